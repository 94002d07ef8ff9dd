import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import type * as routePages from '#/core/router/route_pages';
import { preloadRoutePage, registeredPage, resetRoutePages } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';
import { loadKeptSession } from '#/shared/pages/kept_session';

import { loadPlayerPageRows, registerFeaturePages } from './page_registry';

// The player's stage brings the rows with every service of the second stage; the rows alone are
// what routing needs, and importing every service's module made the wait outlast its bound on a
// loaded machine.
vi.mock('#/player_stage', async () => ({ registerPlayerPages: (await import('#/pages/player_page_registry')).registerPlayerPages }));
vi.mock('#/shared/pages/kept_session', () => ({ loadKeptSession: vi.fn(() => Promise.resolve(true)) }));
vi.mock('#/core/router/route_pages', async (importOriginal) => {
  const original = await importOriginal<typeof routePages>();
  return { ...original, preloadRoutePage: vi.fn(original.preloadRoutePage) };
});

beforeEach(() => {
  resetRoutePages();
  registerFeaturePages();
});

afterEach(() => resetRoutePages());

describe('the page registry', () => {
  it("routes a player's page before its row has come: the page waits for the rows, and a name no row gives is not found", async () => {
    // No row of the ways in, nor of this build's player pages, names the local build's developer page.
    const early = registeredPage('DevMatchesPage', {});
    expect(early).not.toBe(ROUTE_NOT_FOUND);
    render((early as { page: ReactElement }).page);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The page waits for the rows' chunk (every page row): on a busy machine its import outlasts a
    // lookup's default second.
    expect(await screen.findByText('Error - Page DevMatchesPage not found', undefined, { timeout: 10_000 })).toBeInTheDocument();

    // Once the rows are there, each page is built by its own row, and an unknown one is not found at once.
    await loadPlayerPageRows();
    expect(registeredPage('DevMatchesPage', {})).toBe(ROUTE_NOT_FOUND);
    expect(registeredPage('SettingsPage', {})).not.toBe(ROUTE_NOT_FOUND);
  });

  it('asks for a waiting page\'s own chunk the moment the rows come, before the page is drawn', async () => {
    vi.mocked(preloadRoutePage).mockClear();
    render((registeredPage('SettingsPage', {}) as { page: ReactElement }).page);
    await loadPlayerPageRows();
    await Promise.resolve();
    expect(preloadRoutePage).toHaveBeenCalledWith('SettingsPage');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it("starts a kept session's load with the rows for a page that loads it itself, and only for such a page", async () => {
    for (const { name, loads } of [
      { name: 'SettingsPage', loads: 0 },
      { name: 'MainPage', loads: 1 },
      { name: 'MyCardsPage', loads: 1 },
    ] as const) {
      resetRoutePages();
      registerFeaturePages();
      vi.mocked(loadKeptSession).mockClear();
      const { unmount } = render((registeredPage(name, {}) as { page: ReactElement }).page);
      // Before the rows have come: the record and the settings come while the page's chunks do.
      expect(vi.mocked(loadKeptSession).mock.calls.length, name).toBe(loads);
      await loadPlayerPageRows();
      unmount();
    }
  });
});
