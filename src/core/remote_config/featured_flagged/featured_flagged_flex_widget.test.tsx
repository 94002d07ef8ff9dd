/*
 * Renders the flagged slot next to an ordinary one and checks its inline style and content with
 * the switch on and off. The widget reads the switch while rendering, so each test awaits
 * useSwitch before it calls renderRow.
 */
import { render, screen } from '@testing-library/react';

import { InMemoryRemoteConfig } from '#/platform/remote_config';

import { RemoteConfigData } from '../remote_config_data';
import { RemoteConfigService } from '../remote_config_service';
import { FeaturedFlaggedFlexWidget } from './featured_flagged_flex_widget';

// The layer is shared through the service's static side; without this reset one test's switch
// would carry over to the next.
afterEach(() => RemoteConfigService.setRemoteConfigForTesting(undefined));

async function useSwitch(value: string): Promise<void> {
  // The switch is served as text, as a remote value would be. It becomes readable only after
  // fetchAndActivate, hence the await before the layer is installed.
  const layer = new InMemoryRemoteConfig({ [RemoteConfigData.reroll_traits]: value });
  await layer.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(layer);
}

function renderRow(flex = 1) {
  render(
    <div role="toolbar" style={{ display: 'flex' }}>
      <div style={{ flex: '1 1 0' }}>
        <button type="button">Evoluir</button>
      </div>
      <FeaturedFlaggedFlexWidget
        flag={RemoteConfigData.reroll_traits}
        flex={flex}
        fit="tight"
        child={<button type="button">Rerrolar</button>}
      />
    </div>,
  );
  // Slots are taken by position because the switched-off one has no role or text to find it by.
  // Index 1 is the flagged widget, after the fixed neighbour.
  const slots = [...screen.getByRole('toolbar').children] as HTMLElement[];
  return { slots, flagged: slots[1] };
}

describe('FeaturedFlaggedFlexWidget', () => {
  it('with the switch on is a slot of the given flex holding the child', async () => {
    await useSwitch('true');
    const { flagged } = renderRow(2);

    // Style values read back as text, so a flex of 2 is compared with '2'.
    expect(flagged?.style.flexGrow).toBe('2');
    expect(screen.getByRole('button', { name: 'Rerrolar' })).toBeInTheDocument();
  });

  it('with the switch off stays in the row as a flex 0 slot with an empty box', async () => {
    await useSwitch('false');
    const { slots, flagged } = renderRow();

    expect(slots).toHaveLength(2);
    expect(flagged?.style.flexGrow).toBe('0');
    expect(flagged?.style.flexShrink).toBe('0');
    // A zero basis may be written back with or without its unit; both forms pass.
    expect(flagged?.style.flexBasis).toMatch(/^0(px)?$/);
    expect(flagged?.childElementCount).toBe(1);
    expect((flagged?.firstElementChild as HTMLElement).style).toMatchObject({ width: '0px', height: '0px' });
    expect(flagged?.textContent).toBe('');
    expect(screen.queryByRole('button', { name: 'Rerrolar' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Evoluir' })).toBeInTheDocument();
  });
});
