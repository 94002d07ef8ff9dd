/*
 * Checks the main screen notices by rendering the hook with the real service and tutorial cubit,
 * over an in-memory configuration. Each test serves a document, mounts a tab that places the
 * hook's result inside its own section, and looks for a dialog there or in the overlay host beside
 * it. The document has to be served before the mount, because the hook reads the entry when the
 * tab is created. The registered service outlives a tab's visits within a test, which is how the
 * once-per-run rule can be observed.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

import { CubitInitializationState } from '#/core/logic/initialized_cubit/cubit_enum';
import { TutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_cubit';
import { TutorialProvider } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import { FakeSystemNavigation } from '#/platform/system_navigation';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';

import { MainScreen } from './main_screen';
import { OnInitMainScreensMessageService } from './on_init_main_screens_message_service';
import { useMainScreenMessage } from './use_main_screen_message';

/**
 * A real cubit over fixed answers. Building it starts no step; a test that needs one calls
 * `forceTutorial` itself.
 */
function tutorialCubit(): TutorialCubit {
  return new TutorialCubit({
    initializedCubit: { isInitialized: () => false, getInitializationStatus: () => CubitInitializationState.InitializationNonInitialized, entry: () => undefined },
    teams: () => ({ loadedTeams: [] }),
    championshipHome: () => ({ userChampionships: undefined }),
    user: () => ({ user: { id: 'u-1' } }),
    ranking: () => ({ getUserRank: () => Promise.resolve({ points: 0, division: 'F' }) }),
    preferences: () => ({ shouldShowTutorial: () => true, completeTutorial: () => Promise.resolve(true) }),
    analytics: () => ({ skipTutorial: () => Promise.resolve() }),
    systemNavigation: new FakeSystemNavigation(),
  });
}

/**
 * When `overlay` is left out it reaches the hook as undefined, so the hook's own default of true
 * applies.
 */
function Tab({ screen: main, overlay }: { screen: MainScreen; overlay?: boolean }) {
  const notice = useMainScreenMessage(main, { overlay });
  return (
    <section aria-label="aba">
      conteúdo
      {notice}
    </section>
  );
}

let tutorial: TutorialCubit;

/** The provider stays for the whole test, as the root view's does; `visit` shows or hides the tab. */
function mount(tab: ReactNode) {
  // Hiding the tab unmounts it and discards the hook's state, so the next visit reads the entry
  // afresh, while the provider and overlay host stay mounted.
  const tree = (visible: boolean) => (
    <TutorialProvider create={() => tutorial}>
      {visible && tab}
      <OverlayHost />
    </TutorialProvider>
  );
  const view = render(tree(true));
  return {
    leave: () => view.rerender(tree(false)),
    visit: () => view.rerender(tree(true)),
  };
}

async function serve(document: unknown): Promise<void> {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  RemoteConfigService.setRemoteConfigForTesting(new InMemoryRemoteConfig({ onInitMainScreensMessage: JSON.stringify(document) }));
  await RemoteConfigService.init();
}

beforeEach(() => {
  locator.reset();
  // A new service per test, since its record of shown dialogs would otherwise silence a later test
  // on the same screen.
  locator.registerLazySingleton(OnInitMainScreensMessageService, () => new OnInitMainScreensMessageService());
  tutorial = tutorialCubit();
});

afterEach(() => {
  act(() => resetOverlays());
  locator.reset();
  RemoteConfigService.setRemoteConfigForTesting(undefined);
});

describe('useMainScreenMessage', () => {
  it('opens a closable notice as a dialog after the first render, and only on the first visit of the run', async () => {
    await serve({ home: { title: 'Aviso', message: 'Temporada nova' } });

    const tab = mount(<Tab screen={MainScreen.home} />);
    expect(screen.getByRole('dialog', { name: 'AVISO' })).toBeInTheDocument();
    // Closes the dialog by hand; left open, it would still be found after the second visit and
    // hide whether a new one was opened.
    act(() => resetOverlays());
    tab.leave();

    tab.visit();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('lays a notice that cannot be closed over the screen on every visit', async () => {
    await serve({ store: { title: 'Aviso', message: 'Loja fechada', canBeClosed: false } });

    const tab = mount(<Tab screen={MainScreen.store} />);
    // Being inside the section tells the overlay from a dialog, which would appear in the overlay
    // host outside it.
    expect(screen.getByRole('region', { name: 'aba' })).toContainElement(screen.getByRole('dialog', { name: 'AVISO' }));
    tab.leave();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    tab.visit();
    expect(screen.getByRole('region', { name: 'aba' })).toContainElement(screen.getByRole('dialog', { name: 'AVISO' }));
  });

  it('never lays the notice over a screen that shows the dialog only', async () => {
    await serve({ settings: { title: 'Aviso', message: 'Loja fechada', canBeClosed: false } });
    // Neither path may show anything: the notice cannot be closed, so no dialog opens, and
    // `overlay` off makes the hook return null.
    mount(<Tab screen={MainScreen.settings} overlay={false} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('holds the overlay back while a tutorial step is active and shows it when the tutorial ends', async () => {
    await serve({ championship: { title: 'Aviso', message: 'Loja fechada', canBeClosed: false } });
    await act(() => tutorial.forceTutorial());

    mount(<Tab screen={MainScreen.championship} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // The tab is not mounted again here. The hook follows the cubit's state, so the end of the
    // tutorial alone must render the overlay.
    act(() => tutorial.endTutorial());
    expect(screen.getByRole('dialog', { name: 'AVISO' })).toBeInTheDocument();
  });

  it('shows no dialog during a tutorial step, and does on a later visit', async () => {
    await serve({ championship: { title: 'Aviso', message: 'Temporada nova' } });
    await act(() => tutorial.forceTutorial());

    // The skipped dialog leaves the screen unmarked. The effect does not depend on the cubit's
    // state, so it takes a fresh mount, not the tutorial's end, to try again.
    const tab = mount(<Tab screen={MainScreen.championship} />);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    tab.leave();

    act(() => tutorial.endTutorial());
    tab.visit();
    expect(screen.getByRole('dialog', { name: 'AVISO' })).toBeInTheDocument();
  });
});
