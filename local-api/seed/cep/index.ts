import addresses from './addresses.json' with { type: 'json' };

/** The replies of the postal-code service the local server knows, keyed by the eight digits. */
export function cepSeedAddresses(): Record<string, Record<string, string>> {
  return structuredClone(addresses);
}
