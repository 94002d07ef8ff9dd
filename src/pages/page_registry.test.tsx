import { render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';

import { registeredPage, resetRoutePages } from '#/core/router/route_pages';
import { ROUTE_NOT_FOUND } from '#/core/router/route_rules';

import { loadPlayerPageRows, registerFeaturePages } from './page_registry';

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
    // The rows' chunk imports every page row: on a busy machine that outlasts a lookup's default second,
    // so the test waits for the same load the page waits for, then for the page.
    await loadPlayerPageRows();
    expect(await screen.findByText('Error - Page DevMatchesPage not found')).toBeInTheDocument();

    // Once the rows are there, each page is built by its own row, and an unknown one is not found at once.
    expect(registeredPage('DevMatchesPage', {})).toBe(ROUTE_NOT_FOUND);
    expect(registeredPage('SettingsPage', {})).not.toBe(ROUTE_NOT_FOUND);
  });
});
