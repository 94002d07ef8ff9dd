/**
 * One rule for a card in use: in one of the player's teams, in the copy of a team entered in a
 * championship that has not finished, on sale, or the target of a pending trait reroll. Such a
 * card is never burnt or put on sale, and a card on sale joins no team.
 */
import { cardsCollection } from '../seed/cards';
import { championshipTeamsCollection, teamsOf, type StoredTeam } from '../seed/teams';
import { traitRerollsCollection } from '../seed/trait_reroll';
import type { DocumentStore } from '../store';

import { worldOf } from './championship_world';

type Doc = Record<string, unknown>;

export interface CardUse {
  kind: 'team' | 'championship' | 'sale' | 'reroll';
  /** Why, as the player reads it. */
  reason: string;
}

export function isLockedCard(card: Doc): boolean {
  return card['lock'] !== undefined && card['lock'] !== null;
}

/** Whether the card is on sale now: its market settings say so. */
export function isOnSale(card: Doc | undefined): boolean {
  return (card?.['marketplaceConfig'] as Doc | null | undefined)?.['selling'] === true;
}

/** The player's cards in use, each with its first use. */
export function cardsInUse(store: DocumentStore, uid: string): Map<string, CardUse> {
  const uses = new Map<string, CardUse>();
  const mark = (cardId: string, use: CardUse) => {
    if (!uses.has(cardId)) uses.set(cardId, use);
  };
  // On sale first: a card of data kept before the rule may be in a team as well, and the sale is what must be told.
  for (const { doc } of store.find<Doc>(cardsCollection, 'ownerId', uid)) {
    if (isOnSale(doc)) mark(String(doc['id']), { kind: 'sale', reason: 'A carta está à venda no mercado.' });
  }
  for (const team of teamsOf(store, uid)) {
    for (const entry of [...team.players, ...team.bench]) mark(entry.cardId, { kind: 'team', reason: `A carta está no time ${team.name}.` });
  }
  for (const { id, doc } of store.find<StoredTeam>(championshipTeamsCollection, 'ownerId', uid)) {
    // Kept under "<championshipId>/<teamId>[/<uid>]".
    const status = worldOf(store, id.split('/')[0] ?? '')?.doc['status'];
    if (status === undefined || status === 'FINISHED') continue;
    for (const entry of [...doc.players, ...doc.bench]) mark(entry.cardId, { kind: 'championship', reason: 'A carta está inscrita em um campeonato em andamento.' });
  }
  const reroll = store.get<Doc>(traitRerollsCollection, uid);
  const target = (reroll?.['cardTarget'] as Doc | undefined)?.['id'];
  if (reroll?.['status'] === 'PENDING' && typeof target === 'string') mark(target, { kind: 'reroll', reason: 'A carta está em um reroll de traço em andamento.' });
  return uses;
}
