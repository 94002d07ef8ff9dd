import { act, fireEvent, render, screen } from '@testing-library/react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import type { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { renderPage } from '#/test/render_page';

import { OpenDebugMenuButton } from './open_debug_menu_button';

async function debugMenuSwitch(on: boolean) {
  const remote = new InMemoryRemoteConfig({ debugMenu: on });
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

const tutorial = { isClosed: false, close: async () => undefined, forceTutorial: vi.fn(async () => undefined) };

beforeEach(() => {
  vi.useFakeTimers();
  locator.reset();
  locator.registerSingleton(InitializedCubit, new InitializedCubit());
});

afterEach(() => {
  act(() => resetOverlays());
  locator.reset();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  vi.useRealTimers();
});

function showSettings() {
  renderPage(
    <TutorialProvider create={() => tutorial as unknown as TutorialCubit}>
      <OpenDebugMenuButton />
    </TutorialProvider>,
    { path: '/settings' },
  );
  render(<OverlayHost />);
}

describe('OpenDebugMenuButton', () => {
  it('is not there while the remote switch is off', async () => {
    await debugMenuSwitch(false);
    showSettings();
    expect(screen.queryByRole('button', { name: 'DEBUG MENU' })).toBeNull();
  });

  it('shows the ranking icon, keyed "OpenDebugMenu", while the switch is on', async () => {
    await debugMenuSwitch(true);
    showSettings();
    const button = screen.getByRole('button', { name: 'DEBUG MENU' });
    expect(button.closest('[data-key="OpenDebugMenu"]')).not.toBeNull();
    expect(screen.getByTestId('vector-ranking')).toBeInTheDocument();
  });

  it.each<[string, (button: HTMLElement) => void, boolean]>([
    ['a long press opens the menu', (button) => fireEvent.pointerDown(button, { button: 0 }), true],
    ['a tap does not', (button) => fireEvent.click(button), false],
  ])('%s', async (_case, gesture, opens) => {
    await debugMenuSwitch(true);
    showSettings();
    gesture(screen.getByRole('button', { name: 'DEBUG MENU' }));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.queryByRole('dialog', { name: 'DEBUG MENU' }) !== null).toBe(opens);
  });
});
