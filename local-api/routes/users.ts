import { isHttpsLink, isObject, MAX_NAME } from '../fields';
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { usersCollection } from '../seed/users';

type UserRecord = Record<string, unknown>;

/** Only the full profile carries these: the plain record is what the app reads at every sign-in. */
const profileOnlyKeys = ['phone', 'cpfDocument', 'documents', 'birthDate', 'buyerInformation', 'sellerInformation'];

const failure = (status: number, message: string, details: string | null = null): ApiResult => ({ status, json: { message, details } });

/** A phone number or a CPF, with room for any punctuation. */
const MAX_DOCUMENT = 32;
const MAX_INITIALS = 8;

const partPatterns: Record<string, RegExp> = { adorno: /^adorno\d+$/, shield: /^escudo\d+$/, stamp: /^estampa\d+$/ };

function isColour(value: unknown): boolean {
  return Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 0xffffffff;
}

function validShield(value: unknown): boolean {
  if (!isObject(value)) return false;
  return (
    Object.entries(partPatterns).every(([key, pattern]) => typeof value[key] === 'string' && pattern.test(value[key])) &&
    isColour(value.primaryColor) &&
    isColour(value.secondaryColor)
  );
}

/**
 * What a profile change may set: the phone, the CPF and the club's name, initials, thumb and
 * shield. Everything else (level, xp, blocked, ...) belongs to the server; a body naming it,
 * or a value of the wrong kind, is refused whole.
 */
function readChange(body: unknown): { change: UserRecord; club: UserRecord | undefined } | string {
  if (!isObject(body)) return 'a JSON object is required';
  const change: UserRecord = {};
  let club: UserRecord | undefined;
  for (const [key, value] of Object.entries(body)) {
    if (key === 'phone' || key === 'cpfDocument') {
      if (typeof value !== 'string' || value.length > MAX_DOCUMENT) return `${key} must be a text of at most ${MAX_DOCUMENT} characters`;
      change[key] = value;
    } else if (key === 'club') {
      if (!isObject(value)) return 'club must be an object';
      club = {};
      for (const [clubKey, clubValue] of Object.entries(value)) {
        if (clubKey === 'name' || clubKey === 'initials') {
          const max = clubKey === 'name' ? MAX_NAME : MAX_INITIALS;
          if (typeof clubValue !== 'string' || clubValue.trim() === '' || clubValue.length > max) {
            return `club.${clubKey} must be a text that is not empty, of at most ${max} characters`;
          }
        } else if (clubKey === 'thumb') {
          // Shown to other players too: an https picture or none.
          if (clubValue !== '' && !isHttpsLink(clubValue)) return 'club.thumb must be an https link or empty';
        } else if (clubKey === 'shield') {
          if (!validShield(clubValue)) return 'club.shield must name its adorno, shield and stamp and give two ARGB colours';
        } else {
          return `club.${clubKey} cannot be changed`;
        }
        club[clubKey] = clubValue;
      }
    } else {
      return `${key} cannot be changed`;
    }
  }
  return { change, club };
}

function withoutProfile(record: UserRecord): UserRecord {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !profileOnlyKeys.includes(key)));
}

/** The signed-in player's own record only; anybody else's is forbidden, and a missing one is a 404. */
function ownRecord(handler: (req: ApiRequest, record: UserRecord) => ApiResult) {
  return (req: ApiRequest): ApiResult => {
    if (req.uid === undefined) return failure(401, 'Unauthorized', 'a valid bearer token is required');
    if (req.params.uid !== req.uid) return failure(403, 'Forbidden', 'a user record can only be used by its owner');
    const record = req.store.get<UserRecord>(usersCollection, req.uid);
    if (record === undefined) return failure(404, 'Usuário não encontrado.');
    return handler(req, record);
  };
}

/** "users/<uid>", "users/<uid>/profile": the player's record, kept in memory per player. */
export function registerUserRoutes(router: ApiRouter): void {
  router.get(
    'users/:uid',
    ownRecord((_req, record) => ({ json: withoutProfile(record) })),
  );

  router.get(
    'users/:uid/profile',
    ownRecord((_req, record) => ({ json: record })),
  );

  router.put(
    'users/:uid/profile',
    ownRecord((req, record) => {
      const read = readChange(req.body);
      if (typeof read === 'string') return failure(400, 'Alteração de perfil inválida.', read);
      const currentClub = isObject(record.club) ? record.club : {};
      const updated: UserRecord = { ...record, ...read.change, ...(read.club === undefined ? {} : { club: { ...currentClub, ...read.club } }) };
      req.store.put(usersCollection, req.params.uid!, updated);
      return { json: updated };
    }),
  );

  router.delete(
    'users/:uid',
    ownRecord((req) => {
      req.store.delete(usersCollection, req.params.uid!);
      return { json: {} };
    }),
  );
}
