/*
 * Checks which remote switch each currency code asks for, that the answer is not cached, and that
 * codes are compared without normalising case. The remote service is replaced by a spy, so no
 * configuration needs loading.
 */
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';

import { Currency, toCurrency } from './currency';

describe('Currency.showOnHeader', () => {
  // The first seven codes come from the lookup table; the last three are built from the code. GZEL
  // needs its table entry, since building it would give `showGzelOnHeader`.
  it.each([
    ['ZEL', 'showZelOnHeader'],
    ['QOR', 'showQorOnHeader'],
    ['REAL', 'showRealOnHeader'],
    ['EUR', 'showEurOnHeader'],
    ['USD', 'showUsdOnHeader'],
    ['GZEL', 'showGZelOnHeader'],
    ['GQOR', 'showGQorOnHeader'],
    ['SALDO', 'showSaldoOnHeader'],
    ['btc', 'showBtcOnHeader'],
    ['', 'showOnHeader'],
  ])('%s reads the remote switch %s', (code, key) => {
    // Answers true for the expected key alone, so asking for another switch fails the test.
    const read = vi.spyOn(RemoteConfigService, 'getRemoteBoolFromString').mockImplementation((asked) => asked === key);
    expect(new Currency(code).showOnHeader).toBe(true);
    expect(read).toHaveBeenCalledWith(key);
  });

  it('follows the remote value on every read', () => {
    const read = vi.spyOn(RemoteConfigService, 'getRemoteBoolFromString').mockReturnValue(false);
    const saldo = toCurrency('SALDO');
    expect(saldo.showOnHeader).toBe(false);
    read.mockReturnValue(true);
    expect(saldo.showOnHeader).toBe(true);
  });
});

describe('Currency', () => {
  it.each([['REAL'], ['QOR'], ['XYZ'], ['']])('%j has no minor units', (code) => {
    expect(new Currency(code).minimalFractionalDigits).toBe(1);
  });

  it('compares codes exactly', () => {
    expect(toCurrency('QOR').equals(new Currency('QOR'))).toBe(true);
    expect(toCurrency('qor').equals(new Currency('QOR'))).toBe(false);
  });
});
