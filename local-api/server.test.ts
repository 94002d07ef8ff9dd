// @vitest-environment node
import { startLocalApi, type LocalApi } from './server';

let api: LocalApi;
// One server is shared by all the tests. Port 0 lets the system pick a free port, and the control
// routes exist only because `control` is set.
beforeAll(async () => {
  api = await startLocalApi({ port: 0, serverVersion: '2.3.4', control: true });
});
afterAll(() => api.close());
// Runs after each test, as the server outlives it and a leftover fault or document could reach the
// next one.
afterEach(() => api.control('reset'));

const control = (what: string, body: unknown) => api.control(what, body);

describe('local API server', () => {
  it('answers health with JSON and the accept-version header', async () => {
    const res = await fetch(`${api.url}/api/health`);
    expect(res.status).toBe(200);
    expect(res.headers.get('accept-version')).toBe('2.3.4');
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(await res.json()).toEqual({ status: 'ok' });
  });

  // A fault with a status but no body is answered with a generated "injected <status>" message; a
  // given body is sent as it stands, with status 200 when none is named.
  it.each([
    [{ path: 'health', status: 401 }, 401, /injected 401/],
    [{ path: 'health', status: 504 }, 504, /injected 504/],
    [{ path: 'health', status: 500, body: '<html>oops</html>' }, 500, /^<html>oops<\/html>$/],
    [{ path: 'health', body: 'not json' }, 200, /^not json$/],
  ])('injects fault %j', async (fault, status, body) => {
    await control('fault', { ...fault, times: 1 });
    const res = await fetch(`${api.url}/api/health`);
    expect(res.status).toBe(status);
    expect(await res.text()).toMatch(body);
    // The fault was set for one use, so the second request must get the normal answer again.
    expect((await fetch(`${api.url}/api/health`)).status).toBe(200);
  });

  it('delays a response when asked', async () => {
    await control('fault', { path: 'health', delayMs: 150, times: 1 });
    const t0 = performance.now();
    await fetch(`${api.url}/api/health`);
    // The bound is a little under the 150 ms asked for, which leaves room for timer rounding.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(140);
  });

  it('rejects a request body that is not JSON and unknown routes', async () => {
    // The route is matched before the body is read: login exists, so its broken JSON gives 400,
    // while a wrong method on a known path gives 405 and an unknown path 404.
    expect((await fetch(`${api.url}/api/auth/login`, { method: 'POST', body: '{' })).status).toBe(400);
    expect((await fetch(`${api.url}/api/health`, { method: 'POST', body: '{}' })).status).toBe(405);
    expect((await fetch(`${api.url}/api/nothing/here`)).status).toBe(404);
  });

  it('serves the remote configuration that tests set', async () => {
    await control('remote-config', { appUnderMaintenance: true });
    expect(await (await fetch(`${api.url}/local/remote-config.json`)).json()).toEqual({ appUnderMaintenance: true });
  });

  it("moves one championship along its clock, leaving the others' dates and the server's clock", async () => {
    // Dates hang on the start: the end is an hour later and the creation a minute earlier, so a
    // moved document can be compared with one built from the new start.
    const doc = (startDate: number) => ({ id: '', status: 'SCHEDULED', lifecycle: 'clock', startDate, endDate: startDate + 3_600_000, createdDate: startDate - 60_000 });
    for (const id of ['c-moved', 'c-kept']) await control('seed', { collection: 'championships', id, doc: { ...doc(1_000_000), id } });
    // Advancing the clock by 400,000 ms shows as dates that much earlier: the start goes from
    // 1,000,000 to 600,000.
    expect((await control('championship-clock', { championshipId: 'c-moved', advanceMs: 400_000 })).status).toBe(200);
    expect(api.store.get('championships', 'c-moved')).toEqual({ ...doc(600_000), id: 'c-moved' });
    expect(api.store.get('championships', 'c-kept')).toEqual({ ...doc(1_000_000), id: 'c-kept' });
    // No shared clock document may appear, as that would mean the move was not limited to one
    // championship.
    expect(api.store.get('championshipClock', 'clock')).toBeUndefined();
    expect((await control('championship-clock', { championshipId: 'c-none', advanceMs: 1 })).status).toBe(400);
  });

  it('seeds documents into the store', async () => {
    await control('seed', { collection: 'users', id: 'u1', doc: { name: 'Ana' } });
    // `api.store` is the very store the server works on, so the seeded document can be read
    // without a request.
    expect(api.store.get('users', 'u1')).toEqual({ name: 'Ana' });
  });
});
