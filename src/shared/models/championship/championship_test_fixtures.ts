/*
 * Supplies shared helpers and sample JSON maps for championship tests. The maps nest: the club
 * sits inside the user, and both sit inside each subscriber. The two functions capture an expected
 * decoding failure and replace the clock's time source.
 */
import { DecodingError } from '#/shared/models/json_readers';
import type { JsonMap } from '#/shared/models/json_readers';
import { setChampionshipClock } from './championship_clock';

/** Runs a decoder that must fail and returns its error. */
export function decodingError(run: () => unknown): DecodingError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    // Other errors pass through unchanged, so a TypeError inside a decoder is not taken for a
    // rejected field.
    throw error;
  }
  throw new Error('expected a DecodingError');
}

/** Fixes the championship clock at `now` for the current test. */
export function freezeChampionshipClock(now: Date): void {
  // Each reading gets its own Date, so calling a setter on one does not shift the next.
  setChampionshipClock(() => new Date(now.getTime()));
}

export const clubMap: JsonMap = {
  name: 'Leões',
  initials: 'LEO',
  thumb: 'https://img/leoes.png',
  shield: { adorno: 'adorno2', shield: 'escudo3', stamp: 'estampa4', primaryColor: 0xff112233, secondaryColor: 0xff445566 },
};

/** A user as the server sends it, private data included. */
export const userMap: JsonMap = {
  id: 'u1',
  level: 4,
  firstName: 'Ana',
  lastName: 'Souza',
  nickName: 'aninha',
  xp: 120,
  avatar: 'https://img/ana.png',
  club: clubMap,
  birthDate: '1990-04-05T00:00:00.000Z',
  cpfDocument: '123.456.789-00',
  cpf: '12345678900',
  identificationDocument: { type: 'RG', value: '11.222.333-4' },
  cardIds: ['c1', 'c2'],
  buyerInformation: { creditCardTokens: ['tok_secret'], blockchainPublicKey: '0xabc' },
  sellerInformation: { sellerId: 's1', bankAccount: null },
  canRegisterCards: true,
  connectWallet: ['0xwallet'],
  blocked: false,
  phone: '+55 11 99999-0000',
};

export function subscriberMap(id: string, teamId?: string): JsonMap {
  // Without a team the `teamId` key is absent, not undefined: `subscriberMap('7')` has user id
  // `user-7` and team name `Time 7`.
  return { id, user: { ...userMap, id: `user-${id}` }, club: clubMap, ...(teamId === undefined ? {} : { teamId }), teamName: `Time ${id}` };
}
