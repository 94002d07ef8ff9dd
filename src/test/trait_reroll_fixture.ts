import { athleteDocument } from './athlete_fixture';

/** A reroll as the server answers it, with `changes` over it (undefined removes a key). */
export function rerollDocument(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const doc: Record<string, unknown> = {
    id: 'rr-1',
    userId: 'u1',
    date: '2026-12-01T10:00:00.000Z',
    cardTarget: athleteDocument,
    cardsToBurn: [{ ...athleteDocument, id: 'b1' }],
    transactionIdsBurn: ['t1'],
    chances: { MAESTRO: 0.5, PAREDAO: 0.5 },
    newRandomTrait: 'MAESTRO',
    cost: [{ amount: 2, currency: 'SALDO' }],
    status: 'EXECUTED',
    ...changes,
  };
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete doc[key];
  return doc;
}
