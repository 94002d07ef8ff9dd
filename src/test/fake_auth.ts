/*
 * Builds an identity repository out of spies that read `uid` and `email` when called, so assigning
 * those fields signs a user in or out mid-test. The other spies resolve without touching them:
 * `logout`, for one, leaves `uid` as it was.
 */
import type { IAuth } from '#/core/repository/auth/i_auth';

export type FakeAuth = { [K in keyof IAuth]: ReturnType<typeof vi.fn<IAuth[K]>> } & { email: string | null; uid: string };

/** The identity repository, every call a spy; the signed-in user is `uid` and `email`. */
export function fakeAuth(overrides: Partial<IAuth> = {}): FakeAuth {
  const auth = {
    email: null as string | null,
    uid: '',
  } as FakeAuth;
  Object.assign(auth, {
    getToken: vi.fn(async () => (auth.uid === '' ? '' : 'id-token')),
    isLoggedIn: vi.fn(() => auth.uid !== ''),
    getUid: vi.fn(() => auth.uid),
    getUserAuthEmail: vi.fn(() => auth.email),
    verifyEmailIsConfirmed: vi.fn(async () => false),
    loginWithEmailAndPassword: vi.fn(async () => {}),
    register: vi.fn(async () => {}),
    loginAnonimously: vi.fn(async () => {}),
    sendPasswordResetEmail: vi.fn(async () => {}),
    sendVerificationEmail: vi.fn(async () => {}),
    changePassword: vi.fn(async () => {}),
    deleteAccount: vi.fn(async () => {}),
    logout: vi.fn(async () => {}),
  });
  // Overrides swap the behaviour of the existing spy, so call recording still works. A name
  // without a spy above would throw here.
  for (const [name, implementation] of Object.entries(overrides)) (auth as unknown as Record<string, ReturnType<typeof vi.fn>>)[name]!.mockImplementation(implementation as never);
  return auth;
}
