// @vitest-environment node
import { UserModel } from '#/shared/models/user/user_model';
import { ClubShield } from '#/shared/models/user/club_shield';

import { ApiRouter, type ApiResult } from '../router';
import { seedDocuments } from '../seed';
import { demoUserId, usersCollection } from '../seed/users';
import { DocumentStore } from '../store';

import { registerUserRoutes } from './users';

/**
 * Runs the user record routes against an in-memory store and checks both what they answer and what
 * they leave stored. A new store and router are built before each test, and "user-1" is added as a
 * copy of the seeded demo user with known values, so no change carries over to the next test.
 * Requests go through a helper that matches the path and runs the handler directly with a chosen
 * uid, without HTTP. Stored state is read straight from the store, past the routes.
 */
let store: DocumentStore;
let router: ApiRouter;

const record = (uid: string) => store.get<Record<string, unknown>>(usersCollection, uid);

beforeEach(() => {
  store = new DocumentStore(seedDocuments());
  router = new ApiRouter();
  registerUserRoutes(router);
  // The clone keeps nested values such as the club apart from the demo user's own record, and the
  // fields after the spread replace the demo user's values.
  store.put(usersCollection, 'user-1', {
    ...structuredClone(record(demoUserId)),
    id: 'user-1',
    firstName: 'Ana',
    phone: '11999990000',
    cpfDocument: '12345678900',
    level: 1,
  });
});

async function call(method: string, path: string, uid: string | undefined, body?: unknown): Promise<ApiResult> {
  const found = router.match(method, path);
  // A path that matches nothing, or only under another method, throws here, so a mistyped route
  // cannot pass for a refusal by the handler.
  if (found === undefined || found === 'method') throw new Error(`no route for ${method} ${path}`);
  return found.handler({ method, path, params: found.params, query: new URLSearchParams(), headers: {}, body, uid, store });
}

describe('user routes', () => {
  it.each([
    ['GET', 'users/user-1'],
    ['GET', 'users/user-1/profile'],
    ['PUT', 'users/user-1/profile'],
    ['DELETE', 'users/user-1'],
  ])('%s %s answers its owner only', async (method, path) => {
    // A snapshot is needed because a change made in place would also show in a plain reference,
    // and the comparison would then prove nothing.
    const before = structuredClone(record('user-1'));
    expect((await call(method, path, undefined, { phone: '0' })).status).toBe(401);
    expect((await call(method, path, 'someone-else', { phone: '0' })).status).toBe(403);
    expect(record('user-1')).toEqual(before);
    // With the record gone the owner still passes both uid checks, so the 404 comes from the store
    // lookup, which runs before a PUT body is read.
    store.delete(usersCollection, 'user-1');
    expect((await call(method, path, 'user-1', { phone: '0' })).status).toBe(404);
  });

  it('gives the record without the profile fields, and the profile with them, both as the app reads them', async () => {
    const plain = UserModel.fromMap((await call('GET', 'users/user-1', 'user-1')).json as Record<string, unknown>);
    const profile = UserModel.fromMap((await call('GET', 'users/user-1/profile', 'user-1')).json as Record<string, unknown>);
    expect([plain.id, plain.firstName, plain.club.name, plain.phone, plain.cpfDocument]).toEqual(['user-1', 'Ana', 'Batatinhas FC', undefined, undefined]);
    expect([profile.phone, profile.cpfDocument]).toEqual(['11999990000', '12345678900']);
  });

  it('changes the personal data, the club name and the shield, keeping the rest', async () => {
    const shield = ClubShield.defaultValue.copyWith({ primaryColor: 0xff123456 });
    await call('PUT', 'users/user-1/profile', 'user-1', { phone: '11988887777', cpfDocument: '98765432100' });
    const renamed = await call('PUT', 'users/user-1/profile', 'user-1', { club: { name: 'Tigres', initials: 'TIG' } });
    // This body names neither name nor initials, so "Tigres" and "TIG" survive only if the club is
    // merged key by key and not replaced.
    const reshielded = await call('PUT', 'users/user-1/profile', 'user-1', { club: { thumb: '', shield: shield.toMap() } });

    expect((renamed.json as { club: unknown }).club).toEqual(expect.objectContaining({ name: 'Tigres', initials: 'TIG' }));
    const user = UserModel.fromMap(reshielded.json as Record<string, unknown>);
    expect([user.phone, user.cpfDocument, user.club.name, user.club.initials, user.level]).toEqual(['11988887777', '98765432100', 'Tigres', 'TIG', 1]);
    expect(user.club.shield.equals(shield)).toBe(true);
    expect(record('user-1')).toEqual(reshielded.json);
  });

  it.each([
    ['a field the server owns', { level: 99 }],
    ['a club field the server owns', { club: { name: 'Tigres', owner: 'x' } }],
    ['an empty club name', { club: { name: ' ', initials: 'TIG' } }],
    ['a phone that is no text', { phone: 11999990000 }],
    ['a shield without its parts', { club: { shield: { primaryColor: 1, secondaryColor: 2 } } }],
    ['a shield colour out of range', { club: { shield: { ...ClubShield.defaultValue.toMap(), primaryColor: -1 } } }],
    ['no object', ['phone']],
  ])('refuses a change naming %s, changing nothing', async (_case, body) => {
    // Some bodies mix good and bad keys, such as a valid club name beside an owner, so an equal
    // record shows that nothing is applied in part.
    const before = structuredClone(record('user-1'));
    expect((await call('PUT', 'users/user-1/profile', 'user-1', body)).status).toBe(400);
    expect(record('user-1')).toEqual(before);
  });

  it('deletes the record; a reset brings the seeded one back', async () => {
    // The delete handler sets no status when it succeeds, hence the fallback to 200.
    expect((await call('DELETE', 'users/user-1', 'user-1')).status ?? 200).toBe(200);
    expect((await call('GET', 'users/user-1', 'user-1')).status).toBe(404);
    store.delete(usersCollection, demoUserId);
    store.reset();
    const demo = UserModel.fromMap(record(demoUserId)!);
    expect([demo.id, demo.club.isValid, demo.blocked]).toEqual([demoUserId, true, false]);
  });
});
