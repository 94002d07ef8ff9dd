/*
 * Checks the "Entrar" tab alone, then the whole championships page with its three tabs.
 * `installHomeWorld` supplies `home`, which holds the state and runs the loads, and `infra`, whose
 * mocked answers those loads read. The tab tests mostly drive `home` inside `act` and compare the
 * cards drawn; the page tests open or tap a tab and watch which loads and events follow. An answer
 * has to be mocked before the load that reads it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { ListOfDivisionsState } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { DivisionModel } from '#/shared/models/scoreboard/division_model';
import { installHomeTestHooks, installHomeWorld, remoteValues } from '#/test/home_world';
import { deferred } from '#/test/deferred';
import { renderPage } from '#/test/render_page';

import { AvailableChampionships, ticketsMessage } from './available/available_championships';
import { CardTestFrame } from './available/card_test_frame';
import { customTemplateOf, templateOf } from './available/championship_cards_fixtures';
import { ChampionshipsPage, tabStripWidth } from './championships_page';

installHomeTestHooks();

const constraints = { width: 390, height: 700 };

/**
 * Mounts the tab without the page around it, so the tests start the loads of the divisions
 * themselves.
 */
function renderTab() {
  return renderPage(
    <CardTestFrame>
      <AvailableChampionships constraints={constraints} onSubscribed={() => {}} mainPage={undefined} />
    </CardTestFrame>,
    { path: '/home' },
  );
}

/**
 * Reads the card labels in document order, so one comparison checks both which cards are drawn and
 * their order. A card without templates draws no section and is missing from the list.
 */
const cardNames = () => [...document.querySelectorAll('section[aria-label]')].map((section) => section.getAttribute('aria-label'));

describe('the "Entrar" tab', () => {
  it('shows the tickets message when every division is empty, with the custom cards still there', async () => {
    // Switched on before the load in both tests that expect custom cards.
    await remoteValues({ loadCustomTemplateChampionship: true });
    const { home, infra } = await installHomeWorld({ templates: new Map([['F', []]]) });
    // The key is "nacoes" but the card is labelled "Nações": the label comes from the template's
    // name, not from the key.
    infra.getCustomTemplates.mockResolvedValue(new Map([['nacoes', [customTemplateOf()]]]));
    renderTab();
    await act(() => home.loadDivisions());
    expect(screen.getByText(ticketsMessage)).toBeInTheDocument();
    expect(cardNames()).toEqual(['Nações']);
  });

  it('lists the division cards first, then the custom cards in the server key order; no tickets message', async () => {
    await remoteValues({ loadCustomTemplateChampionship: true });
    const { home, infra } = await installHomeWorld({ templates: new Map([['F', [templateOf()]]]) });
    // The keys run from z to a on purpose: sorting by key or by name would put "Copa Alfa" first
    // and fail the comparison.
    infra.getCustomTemplates.mockResolvedValue(
      new Map([
        ['z', [customTemplateOf({ id: 'z1', name: 'Copa Zeta' })]],
        ['a', [customTemplateOf({ id: 'a1', name: 'Copa Alfa' })]],
      ]),
    );
    renderTab();
    await act(() => home.loadDivisions());
    expect(cardNames()).toEqual(['Série F', 'Copa Zeta', 'Copa Alfa']);
    expect(screen.queryByText(ticketsMessage)).not.toBeInTheDocument();
  });

  it('hides a division above the player, and keeps the previous cards under the loading mark while a load runs', async () => {
    const { home, infra } = await installHomeWorld({ templates: new Map([['F', [templateOf()]]]) });
    renderTab();
    await act(() => home.loadDivisions());
    // Seven rows, S to E above the player, with no templates: only F is drawn.
    expect(home.divisions).toHaveLength(7);
    expect(cardNames()).toEqual(['Série F']);

    // Holds the server's answer back, so the state in the middle of a load can be looked at for as
    // long as the test needs.
    const answer = deferred<Map<string, ReturnType<typeof templateOf>[]>>();
    // Applies to the next call only; the first load above has already used the normal answer.
    infra.getTemplates.mockReturnValueOnce(answer.promise);
    let load!: Promise<void>;
    // The promise is kept but not awaited here: it cannot settle before the answer is resolved
    // further down, so waiting for it would hang the test.
    act(() => {
      load = home.loadDivisions({ force: true, forceSearchExternally: true });
    });
    expect(screen.getByRole('progressbar', { name: 'Carregando...' })).toBeInTheDocument();
    expect(cardNames()).toEqual(['Série F']);
    await act(async () => {
      // The answer and the end of the load share one `act`, so the final state is rendered before
      // the loading mark is looked for.
      answer.resolve(new Map([['F', [templateOf()]]]));
      await load;
    });
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows only the gap for a state with the subscribed championships alone', async () => {
    await installHomeWorld();
    const { container } = renderTab();
    // No load of the divisions is started here. The missing tickets message shows that it depends
    // on a loaded list and not merely on there being no cards.
    expect(cardNames()).toEqual([]);
    expect(screen.queryByText(ticketsMessage)).not.toBeInTheDocument();
    expect(container.textContent).not.toContain('Suba');
  });

  it('scales a locked division with templates and makes it untappable', async () => {
    const { home } = await installHomeWorld();
    renderTab();
    const locked = new DivisionModel({ name: 'Série C', order: 3, championships: [templateOf()], canUserJoinChampionships: false });
    // The cast reaches `emit`, which puts `home` into a chosen state without a load. The division
    // is locked but has a template; without one its card would not be drawn at all.
    act(() => (home as unknown as { emit(state: unknown): void }).emit(new ListOfDivisionsState([locked], new Map())));
    expect(screen.getByText('Suba de divisão para entrar')).toBeInTheDocument();
    // The scale sits on the element around the card, so it belongs to the list and not to the card
    // itself.
    expect(screen.getByTestId('division-card-Série C').parentElement).toHaveStyle({ transform: 'scale(0.9)' });
    expect(screen.queryByRole('button', { name: 'Série C' })).not.toBeInTheDocument();
  });

  it('replaces the list by the error, and a refresh reads the divisions afresh', async () => {
    const { home, infra } = await installHomeWorld({ templates: new Map([['F', [templateOf()]]]) });
    // Only the first load fails. The refresh then gets the normal answer given to
    // `installHomeWorld`.
    infra.getTemplates.mockRejectedValueOnce(new Error('sem rede'));
    renderTab();
    await act(() => home.loadDivisions());
    expect(screen.getByRole('alert')).toHaveTextContent('sem rede');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    });
    // The click starts a load whose promise the test does not hold, so it has to wait for the card
    // to appear.
    await waitFor(() => expect(cardNames()).toEqual(['Série F']));
    // The first argument is true for the load started by the refresh button. Whatever date is
    // passed is accepted, since only its type is checked.
    expect(infra.getTemplates).toHaveBeenLastCalledWith(true, expect.any(Date));
  });
});

describe('the championships page', () => {
  function renderChampionships(champIndex?: number) {
    return renderPage(
      <CardTestFrame>
        <ChampionshipsPage champIndex={champIndex} />
      </CardTestFrame>,
      { path: '/home' },
    );
  }

  // The strip is not a fixed share of the body: 200 of 240 is about 83 percent, 300 of 400 is 75.
  it.each([
    [240, 200],
    [400, 300],
  ])('draws the tab strip of a %i-pixel body %i pixels wide', (body, strip) => {
    expect(tabStripWidth(body)).toBe(strip);
  });

  it('opens on "Entrar" and, for a player with nothing running, loads the divisions once at the first answer', async () => {
    const { home } = await installHomeWorld({ templates: new Map([['F', [templateOf()]]]) });
    // Set before rendering, so the load the page starts by itself is counted.
    const divisions = vi.spyOn(home, 'loadDivisions');
    renderChampionships();
    expect(screen.getByRole('tab', { name: 'Entrar' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(divisions).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(cardNames()).toEqual(['Série F']));
    // Later answers with the player's championships do not load them again.
    await act(() => home.loadSubscribedChampionships());
    expect(divisions).toHaveBeenCalledTimes(1);
  });

  it('opens on "Inscritos" for champIndex 1 and never loads the divisions by the first answer', async () => {
    const { home } = await installHomeWorld();
    const divisions = vi.spyOn(home, 'loadDivisions');
    const subscribed = vi.spyOn(home, 'loadSubscribedChampionships');
    renderChampionships(1);
    expect(screen.getByRole('tab', { name: 'Inscritos' })).toHaveAttribute('aria-selected', 'true');
    // Waiting for this call first gives the page time to act; checking at once that no divisions
    // were loaded would prove nothing.
    await waitFor(() => expect(subscribed).toHaveBeenCalled());
    await act(() => home.loadSubscribedChampionships());
    expect(divisions).not.toHaveBeenCalled();
  });

  it('lights the "Inscritos" badge from the stored flag, and the "Inscritos" tab clears it when shown', async () => {
    const { home } = await installHomeWorld();
    // Plays the stored flag: the getter reads it at each call and the setter clears it, so the
    // badge goes out only if the page asks again after clearing.
    let flag = true;
    vi.spyOn(home, 'getRegisteredChampionshipIndicator').mockImplementation(() => flag);
    const clear = vi.spyOn(home, 'setRegisteredChampionshipIndicator').mockImplementation(async () => {
      flag = false;
    });
    renderChampionships();
    expect(screen.getByTestId('subscribed-badge')).toBeInTheDocument();
    expect(clear).not.toHaveBeenCalled();
    // The badge is read out with the tab.
    fireEvent.click(screen.getByRole('tab', { name: 'Inscritos Nova inscrição' }));
    await waitFor(() => expect(clear).toHaveBeenCalled());
    // Brings a new answer, after which the page must show the tab without its badge.
    await act(() => home.loadSubscribedChampionships());
    expect(screen.queryByTestId('subscribed-badge')).not.toBeInTheDocument();
  });

  // The third column is the load each tab asks for. "Finalizados" reloads the divisions, as
  // "Entrar" does; only "Inscritos" reloads the subscribed championships.
  it.each([
    ['Inscritos', 'click_subscribed_championship_tab', 'subscribed'],
    ['Finalizados', 'click_finished_championship_tab', 'divisions'],
    ['Entrar', 'click_enter_championship_tab', 'divisions'],
  ])('a tap on "%s" logs %s and reloads the %s quietly', async (tab, event, reload) => {
    const { home, analytics } = await installHomeWorld({ templates: new Map([['F', [templateOf()]]]) });
    // Starts on a tab other than the one tapped, so that the tap is a real change: index 2 when
    // "Entrar" is tapped, index 0 for the other two.
    renderChampionships(tab === 'Entrar' ? 2 : 0);
    // The opening load must be over before the spies are set, or its calls would be mixed with
    // those of the tap.
    await waitFor(() => expect(home.state.constructor.name).not.toBe('ChampionshipListLoadingState'));
    const divisions = vi.spyOn(home, 'loadDivisions');
    const subscribed = vi.spyOn(home, 'loadSubscribedChampionships');
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    expect(screen.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    expect(analytics.registerEvent).toHaveBeenCalledWith(event);
    // Compared by value with the arguments of the calls, so a load with other options does not
    // count as the quiet one.
    const quiet = { shouldEmit: false, shouldEmitOnError: false };
    if (reload === 'divisions') expect(divisions).toHaveBeenCalledWith(quiet);
    else expect(subscribed).toHaveBeenCalledWith(quiet);
    // Rules out only a subscribed load with the quiet options; one with other arguments would not
    // fail the test.
    if (reload === 'divisions') expect(subscribed).not.toHaveBeenCalledWith(quiet);
  });
});
