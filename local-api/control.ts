import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { moveChampionshipClock } from './championship_clock';
import type { FaultTable, Fault } from './faults';
import { confirmEmail } from './identity';
import type { OutgoingMail } from './mail';
import { isJsonContentType, readJsonBody } from './request_body';
import { championshipsCollection } from './routes/championship_world';
import { noCardsSwitch, noCardsSwitchFor, paymentSwitchCollection, settleCharge } from './routes/payments';
import type { DocumentStore } from './store';

/**
 * The test-only control routes ("/__control/<what>"): seed documents, inject faults, switch
 * remote flags, move the server version or the championships' clock (or one championship along
 * its own), confirm an e-mail, read the
 * newest e-mail to an address, reset
 * everything. They exist only
 * on a server a test starts with `control: true`, and answer only a request that carries the
 * run's secret, comes from the server's own origin (or from no page at all) and sends JSON,
 * so a page elsewhere can neither call them nor make a browser send them a form.
 */
export const CONTROL_PREFIX = '/__control/';
export const CONTROL_SECRET_HEADER = 'x-control-secret';

export interface ControlTarget {
  store: DocumentStore;
  faults: FaultTable;
  remoteConfig: Record<string, unknown>;
  setServerVersion(version: string): void;
  /** Forgets what the server counts between requests (rate limits). */
  forgetCounters(): void;
  /** The remote configuration the server started with, which a reset restores. */
  initialRemoteConfig?: Record<string, unknown>;
  /** The newest message the server would have sent to an address, if any. */
  lastMailTo?(to: string): OutgoingMail | undefined;
}

export interface ControlAnswer {
  status: number;
  json: unknown;
}

/** The headers a control request needs, for callers that post themselves (browser-test fixtures). */
export function controlHeaders(secret: string): Record<string, string> {
  return { 'content-type': 'application/json', [CONTROL_SECRET_HEADER]: secret };
}

export function newControlSecret(): string {
  return randomBytes(24).toString('base64url');
}

function sameSecret(given: string | string[] | undefined, secret: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

const refused = (status: number, message: string): ControlAnswer => ({ status, json: { message, details: null } });

/** `{ championshipId, advanceMs }`: the championship's dates move back by `advanceMs`, as if its clock ran that far on. */
function moveChampionshipAlong(store: DocumentStore, { championshipId, advanceMs }: Record<string, unknown>): string | undefined {
  if (typeof championshipId !== 'string') return 'championshipId must be a text';
  if (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs)) return 'advanceMs must be a number';
  const doc = store.get<Record<string, unknown>>(championshipsCollection, championshipId);
  if (doc === undefined) return `no championship ${championshipId}`;
  const moved = Object.fromEntries(['startDate', 'endDate', 'createdDate'].flatMap((key) => (typeof doc[key] === 'number' ? [[key, (doc[key] as number) - advanceMs]] : [])));
  store.put(championshipsCollection, championshipId, { ...doc, ...moved });
  return undefined;
}

export async function handleControl(
  req: IncomingMessage,
  what: string,
  secret: string,
  ownOrigin: (origin: string) => boolean,
  target: ControlTarget,
): Promise<ControlAnswer> {
  if (!sameSecret(req.headers[CONTROL_SECRET_HEADER], secret)) return refused(403, 'control needs the secret of this run');
  const origin = req.headers.origin;
  if (origin !== undefined && !ownOrigin(origin)) return refused(403, 'control answers the server own origin only');
  if (req.method !== 'POST') return refused(405, 'control takes POST only');
  if (!isJsonContentType(req.headers['content-type'])) return refused(415, 'control takes JSON only');
  let body: unknown;
  try {
    // Seeded documents can be large (a whole championship): a roomier limit than the API's.
    body = await readJsonBody(req, { maxBytes: 4 * 1024 * 1024, maxDepth: 64 });
  } catch (error) {
    return refused((error as { status?: number }).status ?? 400, error instanceof Error ? error.message : String(error));
  }
  const b = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  switch (what) {
    case 'reset':
      target.store.reset();
      target.faults.clear();
      target.forgetCounters();
      for (const key of Object.keys(target.remoteConfig)) delete target.remoteConfig[key];
      Object.assign(target.remoteConfig, target.initialRemoteConfig);
      break;
    case 'seed':
      if (typeof b.collection !== 'string' || typeof b.id !== 'string' || b.doc === undefined) return refused(400, 'seed needs collection, id and doc');
      target.store.put(b.collection, b.id, b.doc);
      break;
    case 'fault':
      try {
        target.faults.add(b as unknown as Fault);
      } catch (error) {
        return refused(400, String(error));
      }
      break;
    case 'confirm-email': {
      const result = confirmEmail(target.store, b);
      if (result.status !== 200) return result;
      break;
    }
    case 'faults/clear':
      target.faults.clear();
      break;
    case 'remote-config':
      Object.assign(target.remoteConfig, b);
      break;
    case 'championship-clock': {
      // One championship moved along its own clock, so tests beside it on the shared server keep theirs.
      const problem = b.championshipId === undefined ? moveChampionshipClock(target.store, b) : moveChampionshipAlong(target.store, b);
      if (problem !== undefined) return refused(400, problem);
      break;
    }
    case 'payment-settle':
      if (typeof b.transactionId !== 'string' || (b.status !== 'RECEIVED' && b.status !== 'ERROR')) return refused(400, 'payment-settle needs transactionId and status RECEIVED or ERROR');
      if (!settleCharge(target.store, b.transactionId, b.status)) return refused(404, 'no open PIX charge with this id');
      break;
    case 'payment-next-without-cards':
      if (b.uid !== undefined && typeof b.uid !== 'string') return refused(400, 'payment-next-without-cards takes an optional uid text');
      target.store.put(paymentSwitchCollection, typeof b.uid === 'string' ? noCardsSwitchFor(b.uid) : noCardsSwitch, { on: true });
      break;
    case 'version':
      if (typeof b.version !== 'string') return refused(400, 'version needs a text');
      target.setServerVersion(b.version);
      break;
    case 'last-mail': {
      // Stands in for the player's mailbox: the message a test opens the link of.
      if (typeof b.to !== 'string') return refused(400, 'last-mail needs "to"');
      const mail = target.lastMailTo?.(b.to);
      return mail === undefined ? refused(404, `no message to ${b.to}`) : { status: 200, json: mail };
    }
    default:
      return refused(404, `unknown control ${what}`);
  }
  return { status: 200, json: { ok: true } };
}
