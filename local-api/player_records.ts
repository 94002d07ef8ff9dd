/**
 * Everything the server keeps for one player, in one place: an account's deletion removes it
 * all, and the pruning of abandoned anonymous accounts tells a used account by it. A new
 * per-player collection is named here, or a deleted player would leave it behind.
 */
import { ACCOUNTS, ACTION_CODES, CUSTOM_TOKENS, deleteAccount, REFRESH_CREDENTIALS, type Account } from './identity';
import { userRewardsCollection } from './routes/championship_entries';
import { subscriptionsCollection } from './routes/championships';
import { championshipsCollection } from './routes/championship_world';
import { messagingCollection } from './routes/messaging';
import { showmatchCollection, type StoredDuel } from './routes/showmatch';
import { issuedReceiptCollection, pixCodeCollection, transactionCollection } from './routes/payments';
import { externalWalletsCollection } from './routes/wallet';
import { experienceCreditsCollection } from './experience';
import { offerCollection } from './seed/market';
import { fragmentHoldingsCollection } from './seed/fragments';
import { achievementRecordsCollection, fixedResetTimeId, questRecordsCollection, questSettingsCollection } from './seed/objectives';
import { cardGrantsCollection, cardsCollection } from './seed/cards';
import { rankingCollection } from './seed/ranking';
import { championshipTeamsCollection, teamsCollection } from './seed/teams';
import { traitRerollsCollection } from './seed/trait_reroll';
import { usersCollection } from './seed/users';
import { walletCollection } from './seed/wallet';
import type { DocumentStore } from './store';

/** Collections whose document of a player is kept under the player's uid. */
const KEPT_BY_UID = [
  usersCollection,
  walletCollection,
  cardGrantsCollection,
  externalWalletsCollection,
  userRewardsCollection,
  messagingCollection,
  rankingCollection,
  subscriptionsCollection,
  traitRerollsCollection,
  achievementRecordsCollection,
  fragmentHoldingsCollection,
  experienceCreditsCollection,
] as const;

/** Collections whose documents of a player are kept under "<uid>:<what>". */
const KEPT_UNDER_UID_PREFIX = [questRecordsCollection] as const;

/** Collections whose documents name their player in a field. */
const NAMED_BY_FIELD: ReadonlyArray<readonly [collection: string, field: string]> = [
  [cardsCollection, 'ownerId'],
  [teamsCollection, 'ownerId'],
  [championshipTeamsCollection, 'ownerId'],
  [championshipsCollection, 'ownerUid'],
  [transactionCollection, 'userId'],
  [issuedReceiptCollection, 'userId'],
  // Offers carry the seller's nick: withdrawn with the account, sold ones too.
  [offerCollection, 'sellerId'],
];

/** What signs the account in: not a sign that it was ever used. */
const SIGN_IN_RECORDS: ReadonlyArray<readonly [collection: string, field: string]> = [
  [REFRESH_CREDENTIALS, 'uid'],
  [CUSTOM_TOKENS, 'uid'],
  [ACTION_CODES, 'uid'],
  // Sessions a test seeded under its own token.
  ['sessions', 'uid'],
];

/** Stands in for a deleted player in a duel another player still has in their history. */
export const DELETED_PLAYER = 'deleted-player';

function duelsOf(store: DocumentStore, uid: string): Array<{ id: string; doc: StoredDuel }> {
  return [...store.find<StoredDuel>(showmatchCollection, 'creatorId', uid), ...store.find<StoredDuel>(showmatchCollection, 'joinerId', uid)];
}

/** Whether the player has anything besides the account and its sign-ins. */
export function hasPlayerRecords(store: DocumentStore, uid: string): boolean {
  return (
    KEPT_BY_UID.some((collection) => store.get(collection, uid) !== undefined) ||
    KEPT_UNDER_UID_PREFIX.some((collection) => store.idsStartingWith(collection, `${uid}:`).length > 0) ||
    NAMED_BY_FIELD.some(([collection, field]) => store.find(collection, field, uid).length > 0) ||
    duelsOf(store, uid).length > 0
  );
}

/** The unowned cards of the player's won packs not opened yet, which only their reward names. */
function pendingPackCards(store: DocumentStore, uid: string): string[] {
  const rewards = store.get<Record<string, Array<{ reward?: { cardsIds?: unknown } }>>>(userRewardsCollection, uid) ?? {};
  return Object.values(rewards)
    .flat()
    .flatMap((granted) => (Array.isArray(granted.reward?.cardsIds) ? (granted.reward.cardsIds as unknown[]) : []))
    .filter((id): id is string => typeof id === 'string' && store.get<{ ownerId?: unknown }>(cardsCollection, id)?.ownerId === '');
}

/**
 * Deletes the account and every record of its player, all in one transaction. A played duel
 * with another player stays in that player's history, with the deleted one's uid replaced.
 */
export function deletePlayer(store: DocumentStore, uid: string): void {
  store.transaction(() => {
    for (const id of pendingPackCards(store, uid)) store.delete(cardsCollection, id);
    deleteAccount(store, uid);
    for (const collection of KEPT_BY_UID) store.delete(collection, uid);
    for (const collection of KEPT_UNDER_UID_PREFIX) for (const id of store.idsStartingWith(collection, `${uid}:`)) store.delete(collection, id);
    store.delete(questSettingsCollection, `${fixedResetTimeId}:${uid}`);
    // A pending charge's link must deliver nothing once its buyer is gone.
    for (const { id: transactionId } of store.find(transactionCollection, 'userId', uid)) {
      for (const { id } of store.find(pixCodeCollection, 'transactionId', transactionId)) store.delete(pixCodeCollection, id);
    }
    for (const [collection, field] of [...NAMED_BY_FIELD, ...SIGN_IN_RECORDS]) {
      for (const { id } of store.find(collection, field, uid)) store.delete(collection, id);
    }
    for (const { id, doc } of duelsOf(store, uid)) {
      const other = doc.creatorId === uid ? doc.joinerId : doc.creatorId;
      if (doc.status !== 'FINISHED' || other === undefined || other === uid || doc.openInvitation === true) {
        store.delete(showmatchCollection, id);
        continue;
      }
      const { creatorUser: _shown, ...kept } = doc;
      store.put(showmatchCollection, id, {
        ...(doc.creatorId === uid ? kept : doc),
        creatorId: doc.creatorId === uid ? DELETED_PLAYER : doc.creatorId,
        joinerId: doc.joinerId === uid ? DELETED_PLAYER : doc.joinerId,
      });
    }
  });
}

/** An anonymous account left unused this long is pruned. */
export const UNUSED_ANONYMOUS_TTL_MS = 24 * 60 * 60 * 1000;

/** When an account was made: its own date, else its oldest session's (accounts kept before the date was). */
function madeAt(store: DocumentStore, account: Account): number {
  if (typeof account.createdAt === 'number') return account.createdAt;
  const sessions = store.find<{ createdAt?: unknown }>(REFRESH_CREDENTIALS, 'uid', account.uid).map(({ doc }) => doc.createdAt);
  const times = sessions.filter((at): at is number => typeof at === 'number');
  return times.length > 0 ? Math.min(...times) : 0;
}

/**
 * Removes the anonymous accounts made more than a day ago whose player never did anything that
 * left a record (their starter data is made at first use, so an account nobody used holds
 * nothing but itself and its sessions). Answers how many went.
 */
export function pruneUnusedAnonymousAccounts(store: DocumentStore, nowMs: number): number {
  let pruned = 0;
  for (const { doc: account } of store.find<Account>(ACCOUNTS, 'anonymous', 1)) {
    if (nowMs - madeAt(store, account) < UNUSED_ANONYMOUS_TTL_MS || hasPlayerRecords(store, account.uid)) continue;
    deletePlayer(store, account.uid);
    pruned++;
  }
  return pruned;
}
