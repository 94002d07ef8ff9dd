/*
 * Checks that the child is present exactly when the switch is on, with one test body for both
 * states. The switch is installed before rendering, since the widget reads it then, and the shared
 * layer is reset after each test.
 */
import { render, screen } from '@testing-library/react';

import { InMemoryRemoteConfig } from '#/platform/remote_config';

import { RemoteConfigData } from '../remote_config_data';
import { RemoteConfigService } from '../remote_config_service';
import { FeaturedFlaggedWidget } from './featured_flagged_widget';

afterEach(() => RemoteConfigService.setRemoteConfigForTesting(undefined));

async function useSwitch(value: string): Promise<void> {
  const layer = new InMemoryRemoteConfig({ [RemoteConfigData.showSearchBar]: value });
  await layer.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(layer);
}

describe('FeaturedFlaggedWidget', () => {
  it.each([
    ['true', true],
    ['false', false],
  ])('with the switch %s shows the child: %j', async (value, shown) => {
    await useSwitch(value);
    render(<FeaturedFlaggedWidget flag={RemoteConfigData.showSearchBar} child={<input aria-label="Buscar" />} />);
    // queryByRole gives null for a missing element where getByRole would throw, so one comparison
    // serves both rows.
    expect(screen.queryByRole('textbox', { name: 'Buscar' }) !== null).toBe(shown);
  });
});
