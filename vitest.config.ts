import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

import { startUpTables } from './vite.config';

export default defineConfig({
  // The start gets every text and picture: screens are tested apart from when their tables load.
  plugins: [startUpTables({ split: false })],
  define: { __APP_VERSION__: JSON.stringify('1.5.0') },
  resolve: { alias: { '#': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'local-api/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // Several suites share the machine (load averages of 60-110 on 15 cores): a whole page rendered under that
    // load can pass the 5 s default while nothing is wrong. Tests still wait for conditions, never for time.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    // Outside addresses of the tests' own: no test opens a real site.
    env: {
      // The local server's password hashing at a light cost, so suites that sign many players in stay quick under load.
      LOCAL_SCRYPT_COST: '1024',
      VITE_SITE_URL: 'https://site.test',
      VITE_DEV_SIMULATIONS_URL: 'https://media.test/championships/dev-simulations/matches/',
      VITE_TWITCH_URL: 'https://social.test/twitch',
      VITE_YOUTUBE_URL: 'https://social.test/youtube',
      VITE_FACEBOOK_URL: 'https://social.test/facebook',
      VITE_TELEGRAM_URL: 'https://social.test/telegram',
      VITE_DISCORD_URL: 'https://social.test/discord',
      VITE_TWITTER_URL: 'https://social.test/twitter',
      VITE_INSTAGRAM_URL: 'https://social.test/instagram',
      VITE_TIKTOK_URL: 'https://social.test/tiktok',
      VITE_WHITEPAPER_URL: 'https://docs.test/whitepaper-ptbr',
      VITE_GAMEPLAY_VIDEO_ID: 'test-gameplay',
      VITE_TRAILER_VIDEO_ID: 'test-trailer',
    },
  },
});
