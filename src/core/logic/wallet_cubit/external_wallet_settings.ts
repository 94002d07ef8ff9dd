import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readInt, readString } from '#/shared/models/json_readers';

export interface ExternalWalletSettingsMap {
  address: string;
  chainId: number;
  content: string;
}

/** One outside wallet linked to the account. */
export class ExternalWalletSettings {
  constructor(
    /** The wallet's public address. */
    readonly address: string,
    /** The network the wallet lives on. */
    readonly chainId: number,
    /** What was found in the wallet, as a description. */
    readonly content: string,
  ) {}

  static fromMap(map: JsonMap): ExternalWalletSettings {
    return new ExternalWalletSettings(readString(map, 'address'), readInt(map, 'chainId'), readString(map, 'content'));
  }

  static fromJson(text: string): ExternalWalletSettings {
    return ExternalWalletSettings.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ExternalWalletSettingsMap {
    return { address: this.address, chainId: this.chainId, content: this.content };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: ExternalWalletSettings): boolean {
    return this.address === other.address && this.chainId === other.chainId && this.content === other.content;
  }

  toString(): string {
    return `ExternalWalletSettings(address: ${this.address}, chainId: ${this.chainId}, content: ${this.content})`;
  }
}
