/*
 * Creates a player through the server's own HTTP routes: sign-up gives a token, the token is
 * exchanged for a session, and a control route then confirms the e-mail.
 */
import { controlHeaders } from '../local-api/control';
import type { LocalApi } from '../local-api/server';

/** A player signed up and confirmed on the local server, with the kept session a returning visit starts from. */
export async function signUpBenchPlayer(api: LocalApi, name: string): Promise<{ uid: string; session: string }> {
  const post = async <T>(path: string, body: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }): Promise<T> => {
    const res = await fetch(`${api.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    // A successful reply without a JSON body becomes an empty object, which suits the
    // confirmation, whose result is ignored.
    return (await res.json().catch(() => ({}))) as T;
  };
  const email = `bench-${name}-${Date.now()}@quorvex.test`;
  const { token } = await post<{ token: string }>('/api/auth/signup', { type: 'token', firstName: 'Ana', lastName: 'Souza', nickName: 'ana', email, password: 'segredo-de-bench-123' });
  const issued = await post<{ refreshToken: string; user: { uid: string } }>('/api/identity/exchange', { token });
  await post('/__control/confirm-email', { email }, controlHeaders(api.controlSecret ?? ''));
  // The user was issued before the confirmation, so the verified mark is set here by hand.
  return { uid: issued.user.uid, session: JSON.stringify({ user: { ...issued.user, emailVerified: true }, refreshToken: issued.refreshToken }) };
}
