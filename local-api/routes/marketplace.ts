/*
 * Reads and changes the marketplace part of a user record. Both routes first get the signed-in
 * player's record through one helper, which gives either the record or a finished error answer
 * that the route passes on. A change then goes through the body's shape and the address rules
 * before the one write, so a refused request leaves the record as it was. Refusals carry a message
 * in Portuguese, most with an English detail naming the exact cause.
 */
import type { ApiRequest, ApiResult, ApiRouter } from '../router';
import { usersCollection } from '../seed/users';

type Doc = Record<string, unknown>;

const failure = (status: number, message: string, details: string | null = null): ApiResult => ({ status, json: { message, details } });

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out before a key is
 * read.
 */
const isObject = (value: unknown): value is Doc => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The address fields, each with its limit; only the complement may be empty. */
const addressFields: Readonly<Record<string, { max: number; optional?: boolean; pattern?: RegExp }>> = {
  zipCode: { max: 8, pattern: /^[0-9]{8}$/ },
  state: { max: 40 },
  city: { max: 120 },
  neighborhood: { max: 120 },
  street: { max: 200 },
  number: { max: 20, pattern: /^[0-9]+$/ },
  complement: { max: 120, optional: true },
};

/** A buyer address as the address form stores it: the seven fields, nothing else, within their limits. */
function readAddress(value: unknown): Doc | string {
  if (!isObject(value)) return 'buyerInfo.address must be an object';
  const address: Doc = {};
  for (const key of Object.keys(value)) if (!(key in addressFields)) return `address.${key} is not an address field`;
  for (const [key, rule] of Object.entries(addressFields)) {
    // A missing or null field counts as empty text: a required one then fails as required, and a
    // missing `complement` is stored as ''.
    const field = value[key] ?? '';
    if (typeof field !== 'string') return `address.${key} must be a text`;
    if (field.length > rule.max) return `address.${key} is longer than ${rule.max} characters`;
    // Trimming serves this test only; the text is stored with its spaces as sent.
    if (field.trim() === '' && !rule.optional) return `address.${key} is required`;
    // Runs after the length check, which decides the message: '01511-000' has nine characters and
    // is refused as longer than 8, while the seven digits '0151100' get as far as the pattern.
    if (rule.pattern !== undefined && !rule.pattern.test(field)) return `address.${key} is not valid`;
    address[key] = field;
  }
  return address;
}

/**
 * Callers tell the two results apart by the `record` key, so an error answer must never carry one.
 * After a `record` result, `req.uid` is known to be set.
 */
function signedInRecord(req: ApiRequest): { record: Doc } | ApiResult {
  if (req.uid === undefined) return failure(401, 'Unauthorized', 'a valid bearer token is required');
  const record = req.store.get<Doc>(usersCollection, req.uid);
  if (record === undefined) return failure(404, 'Usuário não encontrado.');
  return { record };
}

/**
 * "marketplace/profile/<uid>" (the player's buyer and seller data, read under "buyer" and
 * "seller") and PUT "marketplace/profile" (the signed-in player's buyer address). The data lives
 * in the player's user record, where the full profile shows it too.
 */
export function registerMarketplaceRoutes(router: ApiRouter): void {
  router.get('marketplace/profile/:uid', (req) => {
    // A request without a session skips this check on purpose, so that `signedInRecord` answers it
    // with 401 instead of 403.
    if (req.uid !== undefined && req.params.uid !== req.uid) return failure(403, 'Forbidden', 'a marketplace profile can only be read by its owner');
    const found = signedInRecord(req);
    if (!('record' in found)) return found;
    // The defaults cover records that lack the keys; a stored null stays null, so the answer has
    // both keys either way.
    const { buyerInformation = null, sellerInformation = null } = found.record;
    return { json: { buyer: buyerInformation, seller: sellerInformation } };
  });

  router.put('marketplace/profile', (req) => {
    const found = signedInRecord(req);
    if (!('record' in found)) return found;
    const body = req.body;
    if (!isObject(body) || Object.keys(body).some((key) => key !== 'buyerInfo') || !isObject(body.buyerInfo)) {
      return failure(400, 'Alteração de perfil inválida.', 'the body must be {"buyerInfo": {"address": ...}}');
    }
    // Other buyer data, such as `creditCardTokens`, is refused with 400 and not silently dropped.
    if (Object.keys(body.buyerInfo).some((key) => key !== 'address')) return failure(400, 'Alteração de perfil inválida.', 'only the buyer address can be changed');
    const address = readAddress(body.buyerInfo.address);
    if (typeof address === 'string') return failure(400, 'Endereço inválido.', address);
    // The first address starts the buyer data with an empty token list; later ones keep what is
    // already there.
    const buyer = isObject(found.record.buyerInformation) ? found.record.buyerInformation : { creditCardTokens: [] };
    // The spreads carry over the rest of the record and of the buyer data; without them the new
    // document would hold the address alone.
    req.store.put(usersCollection, req.uid!, { ...found.record, buyerInformation: { ...buyer, address } });
    return { json: { buyer: { ...buyer, address } } };
  });
}
