import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { startLocalApi } from '../local-api/server';

/**
 * Every test's players sign up from this one address, through this one server: its limits per
 * address for new accounts are raised far beyond what a run makes; the others stay as they are.
 */
const E2E_LIMITS = {
  signupPerAddress: { limit: 100_000, windowMs: 60 * 60 * 1000 },
  anonymousPerAddress: { limit: 100_000, windowMs: 60 * 60 * 1000 },
  entranceCodesPerAddress: { limit: 100_000, windowMs: 15 * 60 * 1000 },
};

/** One local API server for the run, serving the built app; its address reaches the workers through the environment. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dist = fileURLToPath(new URL('../dist', import.meta.url));
  if (!existsSync(`${dist}/index.html`)) throw new Error('dist/ is missing: run `npm run build:local` first');
  const media = fileURLToPath(new URL('../local-api/media', import.meta.url));
  const api = await startLocalApi({ port: 0, staticDir: dist, mediaDir: media, serverVersion: process.env.E2E_SERVER_VERSION, control: true, limits: E2E_LIMITS });
  process.env.E2E_BASE_URL = api.url;
  // The control routes answer only with this run's secret.
  process.env.E2E_CONTROL_SECRET = api.controlSecret;
  return () => api.close();
}
