import { RemoteConfigService } from '#/core/remote_config/remote_config_service';

/** Codes that carry their own header switch, spelled as the remote keys spell them. */
const headerSwitchKeys: Readonly<Record<string, string>> = {
  ZEL: 'showZelOnHeader',
  QOR: 'showQorOnHeader',
  REAL: 'showRealOnHeader',
  EUR: 'showEurOnHeader',
  USD: 'showUsdOnHeader',
  GZEL: 'showGZelOnHeader',
  GQOR: 'showGQorOnHeader',
};

/** A currency code. Unknown codes are carried unchanged. */
export class Currency {
  constructor(readonly currency: string) {}

  /** Divisor applied before printing; no code uses minor units. */
  get minimalFractionalDigits(): number {
    return 1;
  }

  /** Whether the balance bar shows this currency; read from remote configuration on every call. */
  get showOnHeader(): boolean {
    return RemoteConfigService.getRemoteBoolFromString(headerSwitchKeys[this.currency] ?? builtSwitchKey(this.currency));
  }

  equals(other: Currency): boolean {
    return this.currency === other.currency;
  }

  toString(): string {
    return this.currency;
  }
}

/** "show" + code capitalised + "OnHeader"; such keys have no built-in default. */
function builtSwitchKey(code: string): string {
  return `show${code.charAt(0).toUpperCase()}${code.slice(1).toLowerCase()}OnHeader`;
}

export function toCurrency(code: string): Currency {
  return new Currency(code);
}

/** Codes with a built-in icon, in this order. */
export enum CurrencyType {
  QOR = 'QOR',
  ZEL = 'ZEL',
  REAL = 'REAL',
  GZEL = 'GZEL',
  GQOR = 'GQOR',
}
