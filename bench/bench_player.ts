import { controlHeaders } from '../local-api/control';
import type { LocalApi } from '../local-api/server';

export interface BenchPlayer {
  readonly uid: string;
  readonly refreshToken: string;
  /** The stored session the app restores on start, under "local_identity/session". */
  readonly session: string;
}

/** A new player of the local server with a confirmed address, as a benchmark's page signs in. */
export async function newBenchPlayer(api: LocalApi, name: string): Promise<BenchPlayer> {
  const post = async <T>(path: string, body: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }): Promise<T> => {
    const res = await fetch(`${api.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json().catch(() => ({}))) as T;
  };
  const email = `bench-${name}-${Date.now()}@quorvex.test`;
  const { token } = await post<{ token: string }>('/api/auth/signup', { type: 'token', firstName: 'Ana', lastName: 'Souza', nickName: 'ana', email, password: 'segredo-de-bench-123' });
  const issued = await post<{ refreshToken: string; user: { uid: string } }>('/api/identity/exchange', { token });
  await post('/__control/confirm-email', { email }, controlHeaders(api.controlSecret ?? ''));
  const session = JSON.stringify({ user: { ...issued.user, emailVerified: true }, refreshToken: issued.refreshToken });
  return { uid: issued.user.uid, refreshToken: issued.refreshToken, session };
}
