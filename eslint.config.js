import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Flat config replaces a rule wholesale, so every scope repeats the vendor patterns.
const vendor = { group: ['firebase', 'firebase/*', '@sentry/*', '@sqlite.org/*'], message: 'Vendor SDKs are used behind src/platform/ only.' };

// Paths under the "#/" alias go in as regular expressions: a glob pattern starting with "#" is a
// comment to the matcher, and would forbid nothing.
const aliased = (folder, message) => ({ regex: `^#/${folder}(/|$)`, message });

/**
 * Every page outside the start-up path is a chunk of its own, fetched when its route opens: it is
 * imported only by its row in the page registry (the player's pages' or the ways in's), with import().
 * The start-up pages, the registry and the developer tools' hand-over table are the exceptions.
 */
const pagesOutsideTheirRow = {
  regex: '^#/pages/(?!(page_registry|splash/|welcome/|maintenance/|quorvex_router/|developer/developer_links)$|(splash|welcome|maintenance|quorvex_router)/)',
  message:
    'A page loads through its row (a dynamic import) in src/pages/player_page_registry.tsx, or in src/pages/page_registry.tsx for the ways in, so that no feature joins the start-up chunk.',
};
const compositionRoot = {
  regex: '^#/core/service_locator/service_locator$',
  message: 'Only start-up runs the composition root; read the registry through "#/core/service_locator/locator".',
};
const relativePages = { regex: '^\\.\\.?/(.*/)?pages/', message: 'Import pages through the "#/" alias, by their registry row.' };

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // Playwright fixtures destructure nothing by design.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    // A page's fake clock moves through the fixtures' PageClock alone, from the page's own time: a time
    // read from the test process's clock races the page's, which runs on while the call travels.
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/fixtures.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='clock']", message: "Move the page's clock with the `clock` fixture (PageClock in e2e/fixtures.ts)." },
        {
          selector: 'MemberExpression[property.name=/^(pauseAt|setFixedTime|setSystemTime)$/]',
          message: "Set no page time from the test process's clock: pause and run the `clock` fixture from the page's own time.",
        },
        { selector: "MemberExpression[property.name='waitForTimeout']", message: 'Wait for the condition the test means, never for a fixed time.' },
      ],
    },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Vendor SDKs live behind the platform layers only; pages come in through their registry row.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendor, pagesOutsideTheirRow, relativePages, compositionRoot] }] },
  },
  {
    // The player's stage brings the rows of the player's pages with its services, as one chunk.
    files: ['src/player_stage.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendor, relativePages, compositionRoot] }] },
  },
  {
    // Start-up runs the composition root's first stage, which is part of the entry script.
    files: ['src/start_up.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendor, pagesOutsideTheirRow, relativePages] }] },
  },
  {
    // Tests are not bundled: they may reach any page and the composition root directly.
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendor] }] },
  },
  {
    // A feature page is already a chunk of its own: what it imports of another page joins that chunk, not the start-up one.
    files: ['src/pages/**/*.{ts,tsx}'],
    ignores: ['src/pages/{splash,welcome,maintenance,quorvex_router}/**', 'src/pages/page_registry.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vendor] }] },
  },
  {
    // Domain code stays free of views, infrastructure and vendor layers.
    files: ['src/modules/*/domain/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            vendor,
            { group: ['react', 'react-dom', '**/infra/**'], message: 'Domain code uses no views and no infrastructure.' },
            aliased('platform', 'Domain code uses no platform layer.'),
            pagesOutsideTheirRow,
          ],
        },
      ],
    },
  },
  {
    files: ['src/shared/widgets/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [vendor, aliased('pages', 'Shared widgets import no page.'), aliased('modules', 'Shared widgets import no feature module.')] },
      ],
    },
  },
);
