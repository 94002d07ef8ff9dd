/**
 * Quests and achievements: the player's records (seeded on first read), the reset times, and
 * claims. A claim grants the objective's rewards once, as user rewards beside the championship
 * ones, so "rewards/<uid>/reward/<id>/use" collects them; auto-use rewards are applied here at
 * once. Completing a whole quest set grants its bonus the same way.
 */
import { createHash } from 'node:crypto';

import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { achievementRecordsCollection, fixedResetTimeId, nextResetTimes, questRecordsCollection, questSettingsCollection, seedAchievementRecord, seedQuestRecord } from '../seed/objectives';

import { apply, userRewardsCollection } from './championship_entries';
import { failure, isObject, isShortText, ownPath, signedIn } from './player_access';

type Doc = Record<string, unknown>;

const recurrences = ['DAILY', 'WEEKLY'] as const;
type Recurrence = (typeof recurrences)[number];
const isRecurrence = (value: unknown): value is Recurrence => recurrences.includes(value as Recurrence);

const tag = (text: string) => createHash('sha256').update(text).digest('hex').slice(0, 12);
/** A set's grants are kept per period (its record's date), so the set after a reset can be granted again. */
const bonusKey = (record: Doc) => `questBonus:${String(record['recurrence'])}:${String(record['date'])}`;
const questKey = (record: Doc, objectiveId: string) => `quest:${String(record['recurrence'])}:${String(record['date'])}:${objectiveId}`;

function grantedOf(req: ApiRequest, uid: string): Record<string, Doc[]> {
  return req.store.get<Record<string, Doc[]>>(userRewardsCollection, uid) ?? {};
}

/** The reset times a test fixed for this player, else for every player. */
function fixedResetTimes(req: ApiRequest, uid: string): Doc | undefined {
  return req.store.get<Doc>(questSettingsCollection, `${fixedResetTimeId}:${uid}`) ?? req.store.get<Doc>(questSettingsCollection, fixedResetTimeId);
}

/**
 * When the stored set's period ends: the reset a test fixed, else the schedule's next reset
 * after the set began. A fixed time at or before the set's start resets nothing, so a set made
 * after a fixed reset in the past is kept.
 */
function periodEnd(req: ApiRequest, uid: string, recurrence: Recurrence, startedAt: number): number {
  const fixed = fixedResetTimes(req, uid)?.[recurrence];
  return Date.parse(typeof fixed === 'string' ? fixed : nextResetTimes(startedAt)[recurrence]);
}

/** The player's set of this recurrence; a set whose period has ended is replaced by a fresh one, as at a reset. */
function questRecord(req: ApiRequest, uid: string, recurrence: Recurrence, now: number): Doc {
  const key = `${uid}:${recurrence}`;
  const stored = req.store.get<Doc>(questRecordsCollection, key);
  if (stored !== undefined) {
    const startedAt = Date.parse(String(stored['date']));
    const end = periodEnd(req, uid, recurrence, startedAt);
    // A set without a readable date is kept: nothing says when it began.
    if (Number.isNaN(startedAt) || !(end > startedAt && end <= now)) return stored;
  }
  const seeded = seedQuestRecord(uid, recurrence, new Date(now).toISOString());
  req.store.put(questRecordsCollection, key, seeded);
  return seeded;
}

function achievementRecord(req: ApiRequest, uid: string): Doc {
  const stored = req.store.get<Doc>(achievementRecordsCollection, uid);
  if (stored !== undefined) return stored;
  const seeded = seedAchievementRecord(uid);
  req.store.put(achievementRecordsCollection, uid, seeded);
  return seeded;
}

/** Grants the definitions under `key`, once: auto-use ones applied and marked used at once. */
function grant(req: ApiRequest, uid: string, key: string, definitions: Doc[], source: string, sourceData: Doc, now: number): Doc[] {
  const all = grantedOf(req, uid);
  const granted = definitions.map((definition) => {
    const used = definition['autoUse'] === true;
    if (used) apply(req, uid, definition);
    return { id: `reward-${tag(`${uid}/${key}/${String(definition['id'])}`)}`, reward: definition, usedAt: used ? new Date(now).toISOString() : null, source, sourceData };
  });
  req.store.put(userRewardsCollection, uid, { ...all, [key]: granted });
  return granted;
}

/** The bonus counts as collected once every reward it granted has been used. */
function withBonusState(req: ApiRequest, uid: string, record: Doc): Doc {
  const bonus = grantedOf(req, uid)[bonusKey(record)];
  const collected = bonus !== undefined && bonus.every((reward) => typeof reward['usedAt'] === 'string');
  return { ...record, finalRewardCollected: collected };
}

/** Marks one AVAILABLE objective DISTRIBUTED; a second claim of it is refused. */
function claimIn(tracked: Doc[], objectiveId: string): { tracked: Doc[]; claimed: Doc } | ApiResult {
  const index = tracked.findIndex((entry) => (entry['objective'] as Doc)['id'] === objectiveId);
  const entry = tracked[index];
  if (entry === undefined) return failure(404, 'Objetivo não encontrado');
  if (entry['rewardStatus'] === 'DISTRIBUTED') return failure(409, 'Esta recompensa já foi recolhida.');
  if (entry['rewardStatus'] !== 'AVAILABLE') return failure(409, 'Este objetivo ainda não foi concluído.');
  const claimed = { ...entry, rewardStatus: 'DISTRIBUTED' };
  return { tracked: tracked.map((other, i) => (i === index ? claimed : other)), claimed };
}

function claimedObjectiveId(body: unknown): string | undefined {
  const objectiveId = isObject(body) ? body['objectiveId'] : undefined;
  return isShortText(objectiveId) ? objectiveId : undefined;
}

export function registerObjectiveRoutes(router: ApiRouter, { now = () => Date.now() }: { now?: () => number } = {}): void {
  router.get('settings/quests-next-reset-time', signedIn((req, uid) => ({ json: fixedResetTimes(req, uid) ?? nextResetTimes(now()) })));

  router.get(
    'quests/records/:uid/:recurrence',
    ownPath('uid', (req, uid) => {
      const recurrence = req.params['recurrence'];
      if (!isRecurrence(recurrence)) return failure(400, 'Recorrência inválida.', 'DAILY or WEEKLY');
      return { json: withBonusState(req, uid, questRecord(req, uid, recurrence, now())) };
    }),
  );

  router.post(
    'quests/records/:uid/claim',
    ownPath('uid', (req, uid) => {
      const objectiveId = claimedObjectiveId(req.body);
      const recurrence = isObject(req.body) ? req.body['recur'] : undefined;
      if (objectiveId === undefined || !isRecurrence(recurrence)) return failure(400, 'Pedido de recompensa inválido.', 'objectiveId and recur (DAILY or WEEKLY) are required');
      return req.store.transaction(() => {
        const record = questRecord(req, uid, recurrence, now());
        const result = claimIn(record['trackedQuests'] as Doc[], objectiveId);
        if (!('claimed' in result)) return result;
        req.store.put(questRecordsCollection, `${uid}:${recurrence}`, { ...record, trackedQuests: result.tracked });
        const objective = result.claimed['objective'] as Doc;
        const sourceData = { sourceId: objectiveId, name: objective['title'] ?? '', description: '', teamId: null, division: null };
        const granted = grant(req, uid, questKey(record, objectiveId), objective['rewards'] as Doc[], 'QUEST', sourceData, now());
        if (result.tracked.every((entry) => entry['rewardStatus'] === 'DISTRIBUTED') && grantedOf(req, uid)[bonusKey(record)] === undefined) {
          grant(req, uid, bonusKey(record), record['finalRewards'] as Doc[], 'QUEST', { ...sourceData, sourceId: bonusKey(record) }, now());
        }
        return { json: granted };
      });
    }),
  );

  router.get('achievements/records/:uid', ownPath('uid', (req, uid) => ({ json: achievementRecord(req, uid) })));

  router.post(
    'achievements/records/:uid/claim',
    ownPath('uid', (req, uid) => {
      const objectiveId = claimedObjectiveId(req.body);
      if (objectiveId === undefined) return failure(400, 'Pedido de recompensa inválido.', 'objectiveId is required');
      return req.store.transaction(() => {
        const record = achievementRecord(req, uid);
        const result = claimIn(record['trackedAchievements'] as Doc[], objectiveId);
        if (!('claimed' in result)) return result;
        req.store.put(achievementRecordsCollection, uid, { ...record, trackedAchievements: result.tracked });
        const objective = result.claimed['objective'] as Doc;
        const sourceData = { sourceId: objectiveId, name: objective['title'] ?? '', description: '', teamId: null, division: null };
        return { json: grant(req, uid, `achievement:${objectiveId}`, objective['rewards'] as Doc[], 'ACHIEVEMENT', sourceData, now()) };
      });
    }),
  );

  /** One granted reward, by its own id or by the id of what it grants (a set bonus is looked up so). */
  router.get(
    'rewards/:uid/reward/:rewardId',
    ownPath('uid', (req, uid) => {
      const rewardId = req.params['rewardId'] ?? '';
      const all = Object.values(grantedOf(req, uid)).flat();
      const found = all.findLast((reward) => reward['id'] === rewardId || (reward['reward'] as Doc | undefined)?.['id'] === rewardId);
      return found === undefined ? failure(404, 'Recompensa não encontrada') : { json: found };
    }),
  );
}
