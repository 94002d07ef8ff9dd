/*
 * Renders the team editor, its two small controls (the clear dialog and the formation menu) and
 * the athlete search page, and checks what a user sees, what the host's callbacks receive and what
 * is logged. The editor is given plain props from `editorProps`, mounted by `renderEditor` on a
 * navigator stack with a home page under it, so leaving shows as a shorter stack. Analytics calls
 * go to a recorder that is replaced before each test through the service locator. The formations
 * and cards are built once for the file and shared, so no test may change them.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import type { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { SystemConfigurationLoaded, SystemConfigurationLoading } from '#/core/logic/system_configuration_cubit/system_configuration_state';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { TutorialFrame } from '#/core/logic/tutorial_cubit/tutorial_state';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Settings } from '#/shared/models/settings/settings_model';
import { SubscribedChampionships, Team } from '#/shared/models/team/team';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { NoTutorial } from '#/test/athlete_fixture';
import { clearFormationTables, editorCard, installFormationTables } from '#/test/formation_editor_fixtures';
import { renderPage } from '#/test/render_page';
import { installRemote, restoreRemote, TestTutorialCubit, TutorialStage } from '#/test/tutorial';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AthleteSearchPage } from './athlete_search_page';
import { EditFormationCommon, type EditFormationCommonProps } from './edit_formation_common';
import { ClearTeamDialog, FormationDropdown } from './editor_dialogs';

/**
 * Kept for the whole file: index 0 is the 4-3-3, which both the dropdown tests and `editorProps`
 * rely on. The tables are installed again in `beforeEach` because each `afterEach` clears them.
 */
const formations: TeamFormation[] = installFormationTables();
locator.reset();

/**
 * Keeps each logged call as one line of text in the order it came, so a test can compare the whole
 * log. Each method returns a resolved promise because the editor chains `.catch` on the result of
 * `registerEvent`.
 */
class RecordingAnalytics {
  readonly calls: string[] = [];
  registerEvent(name: string) {
    this.calls.push(name);
    return Promise.resolve();
  }
  /**
   * Takes the reserves first, the reverse of the dialog's `onClear(starters, reserves)`, while the
   * text puts the starters first. `cleanTeam(true, false)` is therefore logged as `titulares=false
   * reservas=true`.
   */
  cleanTeam(reserves: boolean, starters: boolean) {
    this.calls.push(`clean_team titulares=${starters} reservas=${reserves}`);
    return Promise.resolve();
  }
  changeFormation(formation: string) {
    this.calls.push(`change_formation ${formation}`);
    return Promise.resolve();
  }
  switchAthlete(position: string) {
    this.calls.push(`switch_athlete ${position}`);
    return Promise.resolve();
  }
}

let analytics: RecordingAnalytics;

// The recorder must be registered before a test renders or taps, since the editor looks it up in
// the locator at the moment of the event and logs nothing when none is registered. A new one for
// each test keeps earlier calls out of the comparison.
beforeEach(() => {
  installFormationTables();
  analytics = new RecordingAnalytics();
  locator.registerSingleton(IAnalyticsRepo, analytics as unknown as IAnalyticsRepo);
});
// `showDialog` is called without naming a host, so what is open lives outside the rendered tree
// and does not go away with it. Without the reset, a dialog left open by one test could be found
// by the next.
afterEach(() => {
  clearFormationTables();
  resetOverlays();
  locator.reset();
});

/**
 * Fourteen cards with ids k1 to k14, named Jogador A to Jogador N. Index 2, for instance, gives
 * `editorCard('k3', 3, 520)` named Jogador C, the card that the search tests pin.
 */
const cards = Array.from({ length: 14 }, (_, index) => editorCard(`k${index + 1}`, index + 1, 500 + 10 * index, { name: `Jogador ${String.fromCharCode(65 + index)}` }));

describe('ClearTeamDialog', () => {
  it('disables "Limpar" with both toggles off, and logs the flags it clears with', async () => {
    const cleared: [boolean, boolean][] = [];
    render(<ClearTeamDialog showReserves onClear={(starters, reserves) => cleared.push([starters, reserves])} onClose={() => undefined} />);
    const clear = screen.getByRole('button', { name: /LIMPAR$/i });
    // Both switches start on, so these two clicks turn both off. The third click, further down,
    // brings back the reserves alone, which is why the flags end as `[false, true]`.
    fireEvent.click(screen.getByRole('switch', { name: /Limpar Titulares/ }));
    fireEvent.click(screen.getByRole('switch', { name: /Limpar Reservas/ }));
    expect(clear).toBeDisabled();
    fireEvent.click(screen.getByRole('switch', { name: /Limpar Reservas/ }));
    expect(clear).toBeEnabled();
    fireEvent.click(clear);
    await waitFor(() => expect(cleared).toEqual([[false, true]]));
    expect(analytics.calls).toEqual(['clean_team titulares=false reservas=true']);
  });

  it('offers only the starters without the reserves option', async () => {
    const cleared: [boolean, boolean][] = [];
    render(<ClearTeamDialog showReserves={false} onClear={(starters, reserves) => cleared.push([starters, reserves])} onClose={() => undefined} />);
    expect(screen.queryByRole('switch', { name: /Limpar Reservas/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /LIMPAR$/i }));
    // With the reserves switch not drawn, its flag must come out as false and not as a hidden
    // default of true, or the host would empty a bench the user was never asked about.
    await waitFor(() => expect(cleared).toEqual([[true, false]]));
  });
});

/** A settings holder stand-in in the given state, holding `settings` from an earlier load. */
function settingsIn(state: unknown, settings?: Settings): SystemConfigurationCubit {
  // `subscribe` never calls its listener and returns an empty unsubscribe function, so the state
  // given here holds for the entire render.
  return { state, settings, subscribe: () => () => undefined } as unknown as SystemConfigurationCubit;
}

describe('FormationDropdown', () => {
  it('shows nothing before the settings are loaded', () => {
    // An empty object is an instance of neither state class and `settings` is undefined, so the
    // menu has no formations from either source and draws no button.
    const { container } = render(<FormationDropdown formation={formations[0]!} onChanged={() => undefined} settings={settingsIn({})} />);
    expect(container.querySelector('button')).toBeNull();
  });

  it('stays on offer while the settings reload (the clock re-sync does so), with the formations already known', () => {
    render(<FormationDropdown formation={formations[0]!} onChanged={() => undefined} settings={settingsIn(new SystemConfigurationLoading(), { formations } as unknown as Settings)} />);
    fireEvent.click(screen.getByRole('button', { name: /4-3-3/ }));
    // The loading state is built without any formations, so these three can only come from the
    // holder's `settings`.
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('names the current formation, highlights it among the server\'s ones, and reports and logs a choice', () => {
    const chosen: string[] = [];
    const loaded = new SystemConfigurationLoaded({ formations } as unknown as Settings);
    render(<FormationDropdown formation={formations[0]!} onChanged={(formation) => chosen.push(formation.name)} settings={settingsIn(loaded)} />);
    fireEvent.click(screen.getByRole('button', { name: /4-3-3/ }));
    const options = screen.getAllByRole('option');
    // Text and `aria-selected` are compared as pairs, which fixes the server's order and also
    // proves that just one option is marked as the current one.
    expect(options.map((option) => [option.textContent, option.getAttribute('aria-selected')])).toEqual([
      ['4-3-3', 'true'],
      ['4-4-2', 'false'],
      ['3-5-2', 'false'],
    ]);
    fireEvent.click(screen.getByRole('option', { name: '3-5-2' }));
    expect(chosen).toEqual(['3-5-2']);
    expect(analytics.calls).toEqual(['change_formation 3-5-2']);
    // Choosing an option also has to close the list; the host's callback alone does not show that,
    // because `formation` stays the 4-3-3 in this render.
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

/**
 * The defaults describe a full line-up with unsaved changes that may be saved: places 0 to 10 hold
 * k1 to k11 and the team has no championship. On leaving, this leads to the question whether to
 * save; a test overrides just the props that take it down another branch, and the overrides win
 * because they are spread last.
 */
function editorProps(overrides: Partial<EditFormationCommonProps> = {}): EditFormationCommonProps {
  const team = new Team({ id: 't1', ownerId: 'u1', name: 'Tigres', thumbUrl: '', formation: '4-3-3' });
  return {
    title: 'Time 1',
    team,
    stateKey: 1,
    formation: formations[0],
    athletesOnField: new Map(cards.slice(0, 11).map((card, slot) => [slot, card])),
    hasChanges: true,
    rating: 61.5,
    debuffs: [],
    isSubscribed: false,
    onSave: () => Promise.resolve(true),
    onAutoPopulate: () => undefined,
    onEditFormation: () => undefined,
    onChampionshipTab: () => undefined,
    onAthletePressed: () => undefined,
    onDropAthlete: () => undefined,
    onReplaceAthlete: () => undefined,
    onLevelUpAthlete: () => undefined,
    clearAthletes: () => undefined,
    getCompatibleAthletes: () => Promise.resolve(new Map()),
    checkCanSave: () => true,
    checkWhyCannotSave: () => '',
    isSuspended: () => false,
    hasYellowCard: () => false,
    hasDebuff: () => false,
    ...overrides,
  };
}

/**
 * The overlay host is rendered beside the editor because the dialogs opened through `showDialog`
 * appear there and not inside the page. The stack starts as the home page with the editor on top,
 * so a closed editor leaves `['/home']`.
 */
function renderEditor(props: EditFormationCommonProps, tutorial?: TestTutorialCubit) {
  const page = (
    <>
      <EditFormationCommon {...props} />
      <OverlayHost />
    </>
  );
  return renderPage(
    tutorial === undefined ? <NoTutorial>{page}</NoTutorial> : <TutorialStage cubit={tutorial}>{page}</TutorialStage>,
    { path: '/editTeamInformation/t1/0', below: ['/home'] },
  );
}

describe('EditFormationCommon, the leave check', () => {
  it('leaves without asking when nothing changed', async () => {
    // `checkCanSave` still answers true here, so the missing question is due to `hasChanges`
    // alone.
    const page = renderEditor(editorProps({ hasChanges: false }));
    fireEvent.click(screen.getByRole('button', { name: /Voltar/i }));
    await waitFor(() => expect(page.stack()).toEqual(['/home']));
  });

  it('stays with "Time inválido ou incompleto" when the changed line-up may not be saved', async () => {
    const page = renderEditor(editorProps({ checkCanSave: () => false, checkWhyCannotSave: () => 'Seu time não pode possuir jogadores repetidos' }));
    fireEvent.click(screen.getByRole('button', { name: /Voltar/i }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('TIME INVÁLIDO OU INCOMPLETO')).toBeInTheDocument();
    expect(within(dialog).getByText('Verifique seu time')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: /Ok/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Pressing Ok closes the message only. Both stack entries must still be there, as an invalid
    // line-up gives no way to leave through this dialog.
    expect(page.stack()).toEqual(['/home', '/editTeamInformation/t1/0']);
  });

  it('asks to save a changed line-up that may be saved: "Descartar" leaves without saving', async () => {
    let saves = 0;
    // The comma expression counts the call and then answers that the save worked, so the count
    // stays 0 only if `onSave` is not called at all.
    const page = renderEditor(editorProps({ onSave: () => (saves++, Promise.resolve(true)) }));
    fireEvent.click(screen.getByRole('button', { name: /Voltar/i }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Você tem mudanças não salvas nesse time.')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: /Descartar/i }));
    await waitFor(() => expect(page.stack()).toEqual(['/home']));
    expect(saves).toBe(0);
  });

  it('never asks for a team in a championship on its own tab', async () => {
    const team = new Team({ id: 't1', ownerId: 'u1', name: 'Tigres', thumbUrl: '', formation: '4-3-3', subscribedChampionships: [new SubscribedChampionships('ch1', 'Liga')] });
    // `hasChanges` is still true and the line-up is not savable, which would normally bring up the
    // invalid-team dialog. The leave check returns before either is looked at, because the team
    // has a championship and no `championshipId` is open.
    const page = renderEditor(editorProps({ team, isSubscribed: true, checkCanSave: () => false }));
    expect(screen.getByText('Não é possível editar o time durante o campeonato!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /CONFIRMAR/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Voltar/i }));
    await waitFor(() => expect(page.stack()).toEqual(['/home']));
  });
});

describe('EditFormationCommon, the save button', () => {
  it('closes the page and logs "save_team" only when the save went through', async () => {
    // Read anew on each call of `onSave`, so the same rendered props refuse the first save and
    // accept the second.
    let answer = false;
    const page = renderEditor(editorProps({ onSave: () => Promise.resolve(answer) }));
    const confirm = screen.getByRole('button', { name: 'CONFIRMAR' });
    fireEvent.click(confirm);
    // The button is disabled while a save runs. Waiting for it to come back makes sure that the
    // first save has ended, since a second tap during it would be dropped.
    await waitFor(() => expect(confirm).toBeEnabled());
    expect(page.stack()).toHaveLength(2);
    expect(analytics.calls).not.toContain('save_team');
    answer = true;
    fireEvent.click(confirm);
    await waitFor(() => expect(page.stack()).toEqual(['/home']));
    expect(analytics.calls).toContain('save_team');
  });

  it.each([
    ['the save button', async () => fireEvent.click(screen.getByRole('button', { name: 'CONFIRMAR' }))],
    [
      'the leave check\'s "Salvar"',
      async () => {
        // The back button leads to the same `onSave` by another path: the leave check wraps it for
        // the save dialog, and the button's own `save` function is not involved.
        fireEvent.click(screen.getByRole('button', { name: /Voltar/i }));
        fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /^Salvar$/i }));
      },
    ],
  ])('a save refused by the server through %s shows why, and the page stays with its edits', async (_, save) => {
    const refusal = 'Ocorreu um erro ao atualizar o seu time, tente novamente mais tarde.';
    const page = renderEditor(editorProps({ onSave: () => Promise.reject(new QuorvexException({ type: ExceptionType.Generic, message: refusal })) }));
    await save();
    // Found by its title, because on the leave path the dialog with the save question may be on
    // screen as well.
    const dialog = await screen.findByRole('dialog', { name: /ERRO/i });
    expect(dialog).toHaveTextContent(refusal);
    expect(page.stack()).toEqual(['/home', '/editTeamInformation/t1/0']);
    expect(screen.getByRole('button', { name: 'CONFIRMAR' })).toBeEnabled();
    expect(analytics.calls).not.toContain('save_team');
  });

  it('shows why it may not save in a bubble on a tap of the disabled button', async () => {
    renderEditor(editorProps({ checkCanSave: () => false, checkWhyCannotSave: () => 'Seu time não pode possuir jogadores repetidos' }));
    const confirm = screen.getByRole('button', { name: 'CONFIRMAR' });
    // The button starts enabled and is disabled only after the first asynchronous check has
    // answered. A tap before that would find the check still saying that saving is allowed, and no
    // bubble would open.
    await waitFor(() => expect(confirm).toBeDisabled());
    // A disabled button swallows its click, so the tap is sent to the area around it, which holds
    // the handler for the bubble. The class is matched by a part of its name because CSS modules
    // may add to it.
    fireEvent.click(confirm.closest('div[class*="saveArea"]')!);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('SEU TIME NÃO PODE POSSUIR JOGADORES REPETIDOS');
  });
});

describe('EditFormationCommon, the tutorial step that waits for the team', () => {
  // The columns after the title are the number of starters, the expected stack, the expected
  // number of saves and the tutorial's state at the end.
  it.each([
    ['eleven starters: saves, leaves and moves the tutorial on', 11, ['/home'], 1, 'TutorialFinal'],
    ['ten starters: says the team is not ready and stays', 10, ['/home', '/editTeamInformation/t1/0'], 0, 'waitingForTeam'],
  ])('%s', async (_, starters, stack, saves, step) => {
    const tutorial = new TestTutorialCubit([TutorialKey.waitingForTeam]);
    let saved = 0;
    const page = renderEditor(editorProps({ athletesOnField: new Map(cards.slice(0, starters).map((card, slot) => [slot, card])), onSave: () => (saved++, Promise.resolve(true)) }), tutorial);
    tutorial.start();
    // The tap goes to the tutorial's layer over the button, so the save is started by the block's
    // `onProceed` and not by the button.
    fireEvent.click(await screen.findByTestId('tutorial-block'));
    await waitFor(() => expect(page.stack()).toEqual(stack));
    expect(saved).toBe(saves);
    // While a step is showing, the state is a `TutorialFrame` and its key is compared. Once the
    // tutorial is over there is no key, so the name of the state's class is compared instead.
    expect(tutorial.state instanceof TutorialFrame ? tutorial.state.key.name : tutorial.state.constructor.name).toBe(step);
    if (starters < 11) expect(await screen.findByText(/Seu time não está pronto!/)).toBeInTheDocument();
  });
});

describe('EditFormationCommon, the tutorial\'s save', () => {
  it('closes the page and moves the tutorial on only once the server has taken the team', async () => {
    const tutorial = new TestTutorialCubit([TutorialKey.waitingForTeam]);
    // Filled with the promise's resolver when `onSave` is called, which lets the test hold the
    // save open and decide when the server answers.
    let answer: (saved: boolean) => void = () => undefined;
    const page = renderEditor(editorProps({ onSave: () => new Promise<boolean>((resolve) => (answer = resolve)) }), tutorial);
    tutorial.start();
    fireEvent.click(await screen.findByTestId('tutorial-block'));
    // A second tap while the first save is out sends nothing more.
    fireEvent.click(screen.getByTestId('tutorial-block'));
    // One turn of the timer queue lets the pending promise callbacks run first. A page that closed
    // without waiting for the server would have done so by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.stack()).toEqual(['/home', '/editTeamInformation/t1/0']);
    expect(tutorial.state instanceof TutorialFrame && tutorial.state.key.name).toBe('waitingForTeam');
    answer(true);
    await waitFor(() => expect(page.stack()).toEqual(['/home']));
    expect(tutorial.state.constructor.name).toBe('TutorialFinal');
  });

  it('a failed save shows why, keeps the page and the tutorial\'s step', async () => {
    const tutorial = new TestTutorialCubit([TutorialKey.waitingForTeam]);
    const page = renderEditor(editorProps({ onSave: () => Promise.reject(new QuorvexException({ type: ExceptionType.Generic, message: 'Recusado' })) }), tutorial);
    tutorial.start();
    fireEvent.click(await screen.findByTestId('tutorial-block'));
    expect(await screen.findByRole('dialog', { name: /ERRO/i })).toHaveTextContent('Recusado');
    expect(page.stack()).toEqual(['/home', '/editTeamInformation/t1/0']);
    // The step must stay as it was so that the user can tap again: the tutorial moves on in a
    // callback that a failed save does not reach.
    expect(tutorial.state instanceof TutorialFrame && tutorial.state.key.name).toBe('waitingForTeam');
  });
});

describe('AthleteSearchPage', () => {
  const marks = { isSuspended: () => false, hasYellowCard: () => false, isBoosted: () => false, isLocked: () => false, hasDebuff: () => false };

  it('filters the candidates by name and pins the current card above the list, outside it', async () => {
    await installRemote({ showSearchBar: true });
    const picked: Athlete[] = [];
    let closed = 0;
    render(
      <AthleteSearchPage
        slot={formations[0]!.athletes.get(5)!}
        rating={61.5}
        athletes={cards.slice(0, 6)}
        debuffs={[]}
        currentAthlete={cards[2]}
        allocatedAthletes={new Map()}
        reserves={[]}
        onSelect={(card) => picked.push(card)}
        onClose={() => closed++}
        {...marks}
      />,
      { wrapper: NoTutorial },
    );
    const list = screen.getByRole('list', { name: 'Atletas' });
    // Six cards go in, A to F, and five come out: C is the current card and is taken out of the
    // list, while the order of the others is kept.
    expect(within(list).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Jogador A', 'Jogador B', 'Jogador D', 'Jogador E', 'Jogador F']);
    // Pinned above the list, and only there.
    expect(within(list).queryByRole('button', { name: 'Jogador C' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Jogador C' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /Pesquisar/ }));
    // The text matches inside the name and without regard to case: "dor e" is found in "Jogador E"
    // alone, as the other names have a different last letter.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'dor e' } });
    await waitFor(() => expect(within(list).getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual(['Jogador E']));

    fireEvent.click(screen.getByRole('button', { name: 'Jogador C' }));
    // Picking the pinned card counts like any other choice: it is reported once by its id and the
    // page asks once to be closed.
    await waitFor(() => expect([picked.map((card) => card.id), closed]).toEqual([['k3'], 1]));
    restoreRemote();
  });

  it.each([
    ['a phone screen', 844, false],
    ['less than 350 px left beside the keyboard', 340, true],
  ])('on %s shows the pinned card whole unless it is short of room: %s', (_, height, short) => {
    // The window is shared by the tests in this file, so its height is put back in `finally`, even
    // when the expectation fails.
    const tall = window.innerHeight;
    window.innerHeight = height;
    try {
      render(<AthleteSearchPage slot={formations[0]!.athletes.get(5)!} rating={61.5} athletes={cards.slice(0, 3)} debuffs={[]} currentAthlete={cards[2]} allocatedAthletes={new Map()} reserves={[]} onSelect={() => undefined} onClose={() => undefined} {...marks} />, { wrapper: NoTutorial });
      expect(screen.getByTestId('pinned-card').className.includes('pinnedShort')).toBe(short);
    } finally {
      window.innerHeight = tall;
    }
  });
});
