import { defineConfig } from '@playwright/test';

import { chromiumPath, quietChromiumArgs } from './e2e/chromium';

const launchOptions = {
  executablePath: chromiumPath(),
  args: [...quietChromiumArgs, '--autoplay-policy=no-user-gesture-required'],
};

const phone = { browserName: 'chromium', viewport: { width: 390, height: 844 }, isMobile: false, hasTouch: true, launchOptions } as const;
const desktop = { browserName: 'chromium', viewport: { width: 1440, height: 900 }, launchOptions } as const;
const webglTests = /\.webgl\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Several suites share this machine; a fixed pool keeps each run's browsers from starving the others.
  workers: Number(process.env.E2E_WORKERS) || 4,
  reporter: [['list']],
  timeout: 30_000,
  // A page's first screen waits on its chunk and, for a signed-in player or the kit, the player's services chunk:
  // under other suites' load that can pass the 5 s default before anything is wrong.
  expect: { timeout: 10_000 },
  use: { trace: 'off', screenshot: 'off', locale: 'pt-BR', timezoneId: 'America/Sao_Paulo' },
  projects: [
    { name: 'phone', testIgnore: webglTests, use: phone },
    { name: 'desktop', testIgnore: webglTests, use: desktop },
    // Drawing 3D through the software renderer takes every core for a while: these run after the others, not beside them.
    { name: 'phone-webgl', testMatch: webglTests, dependencies: ['phone', 'desktop'], use: phone },
    { name: 'desktop-webgl', testMatch: webglTests, dependencies: ['phone', 'desktop'], use: desktop },
  ],
});
