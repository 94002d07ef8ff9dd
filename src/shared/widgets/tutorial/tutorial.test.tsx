/*
 * Renders the tutorial widgets around a test cubit and checks what they draw and where a tap or
 * key press ends up. The stage helpers mount a widget, and the tests then move the cubit with
 * start, advanceTutorial or show and read the result from the DOM. What the spotlight and popup
 * draw is looked up inside the anchored overlay layer, because the page holds the same child a
 * second time. Whether a test starts the cubit before or after mounting matters, since a widget
 * must react both to the current state and to later ones.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { InitializedCubit } from '#/core/logic/initialized_cubit/initialized_cubit';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { TutorialFinal, TutorialFrame, TutorialInitializing } from '#/core/logic/tutorial_cubit/tutorial_state';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { loadedGate, restoreRemote, TestTutorialCubit, TutorialStage, installRemote } from '#/test/tutorial';

import { LONG_PRESS_MS } from './single_tap_detector';
import { TutorialBlock } from './tutorial_block';
import { TutorialHighlight } from './tutorial_highlight';
import { TutorialLocked } from './tutorial_locked';
import { TutorialPopup } from './tutorial_popup';

/**
 * Looked up afresh on each call, because the layer may not exist before something has been shown.
 */
const layer = () => document.querySelector<HTMLElement>('[data-anchored-overlay]');
/**
 * Without a layer the queries run on an empty detached div, so a queryBy call gives null where
 * within(null) would break.
 */
const inLayer = () => within(layer() ?? document.createElement('div'));
const hitbox = () => inLayer().queryByTestId('tutorial-hitbox');
const dim = () => inLayer().queryByTestId('tutorial-dim');

afterEach(() => {
  act(() => resetOverlays());
  restoreRemote();
  // Done here and not at the end of the tests that fake the timers, so a failed assertion cannot
  // leave fake timers to the next test.
  vi.useRealTimers();
});

/**
 * Outside a frame the class name of the state is returned, so a failed comparison names the state
 * the cubit was really in.
 */
function stepOf(cubit: TestTutorialCubit): string {
  const state = cubit.state;
  return state instanceof TutorialFrame ? state.key.name : state.constructor.name;
}

describe('TutorialHighlight', () => {
  // The spotlighted step, goToClub, stands in the middle, so a test can look at the widget before,
  // during and after it.
  const steps = [TutorialKey.newTeam, TutorialKey.goToClub, TutorialKey.autofill];

  // Leaves the cubit as it is, so the caller decides when the tutorial starts. The props are
  // spread last and can replace the key or the child. The returned spy belongs to the child's own
  // button and tells whether a tap got through to the page.
  function stage(cubit: TestTutorialCubit, props: Partial<Parameters<typeof TutorialHighlight>[0]> = {}) {
    const onPage = vi.fn();
    render(
      <TutorialStage cubit={cubit}>
        <TutorialHighlight tutorialKey={TutorialKey.goToClub} child={<button onClick={onPage}>Meu clube</button>} {...props} />
      </TutorialStage>,
    );
    return onPage;
  }

  it('shows its dim, bubble and target only while the frame of its own step is current', () => {
    const cubit = new TestTutorialCubit(steps);
    stage(cubit);
    // A missing layer and an empty one both count as nothing shown.
    expect(layer()?.childElementCount ?? 0).toBe(0);

    cubit.start();
    // The first step belongs to another view.
    expect(dim()).toBeNull();

    act(() => cubit.advanceTutorial());
    expect(dim()).not.toBeNull();
    // Role queries are slow in this DOM; the roles are read off the elements instead.
    expect(inLayer().getByText('Aqui é onde você pode criar novos times').closest('[role="status"]')).not.toBeNull();
    expect(hitbox()).toHaveAttribute('aria-label', 'Aqui é onde você pode criar novos times');
    expect(hitbox()).toHaveAttribute('role', 'button');
    // The child stays in its place; the copy above the dim is hidden from assistive technology.
    const inPage = [...document.querySelectorAll('button')].filter((button) => !layer()!.contains(button));
    // The copy contains a button with the same text, so buttons inside the layer are left out
    // before counting.
    expect(inPage.map((button) => button.textContent)).toEqual(['Meu clube']);
    expect(inLayer().getByTestId('highlight-copy')).toHaveAttribute('aria-hidden', 'true');

    act(() => cubit.show(new TutorialFrame(TutorialKey.autofill)));
    // No timer has to run first: the spotlight's overlays set no closing time, unlike the popup's
    // barrier, which fades for 200 ms.
    expect(layer()?.childElementCount).toBe(0);
  });

  // The frame's key equals the widget's key here, so a plain comparison would switch the spotlight
  // on. The early return for none is what keeps it off.
  it('with the key none renders the child alone whatever the tutorial does', () => {
    const cubit = new TestTutorialCubit([TutorialKey.none]);
    stage(cubit, { tutorialKey: TutorialKey.none });
    act(() => cubit.show(new TutorialFrame(TutorialKey.none)));
    expect(layer()?.childElementCount ?? 0).toBe(0);
  });

  // The cubit starts before the widget mounts and sends no state afterwards, so the widget has to
  // read the current state itself.
  it('switches on at once when inserted while its step is current', () => {
    const cubit = new TestTutorialCubit([TutorialKey.goToClub]);
    cubit.start();
    stage(cubit);
    expect(dim()).not.toBeNull();
  });

  it('its target advances once however often it is tapped, then runs onTap', () => {
    const cubit = new TestTutorialCubit(steps);
    // Each entry records the step at the moment onTap runs, so "onTap after autofill" shows that
    // the tutorial had already advanced from goToClub.
    const order: string[] = [];
    const onPage = stage(cubit, { onTap: () => order.push(`onTap after ${stepOf(cubit)}`) });
    cubit.start();
    act(() => cubit.advanceTutorial());

    // The node is kept for the second click, since a new lookup after the first would find no
    // target. A second advance would move the cubit past autofill.
    const target = hitbox()!;
    fireEvent.click(target);
    fireEvent.click(target);
    expect(order).toEqual(['onTap after autofill']);
    expect(stepOf(cubit)).toBe('autofill');
    expect(onPage).not.toHaveBeenCalled();
  });

  it('holds the keyboard focus while its step waits: Tab stays on the target, focus sent beneath comes back, Enter advances', () => {
    const cubit = new TestTutorialCubit(steps);
    const onPage = stage(cubit);
    cubit.start();
    act(() => cubit.advanceTutorial());
    const target = hitbox()!;
    expect(document.activeElement).toBe(target);

    // Built by hand so that defaultPrevented can be read afterwards. It must be cancelable for
    // preventDefault to have an effect, and must bubble to reach React's listener.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    // void drops the boolean from dispatchEvent, so the act callback returns nothing.
    act(() => void target.dispatchEvent(tab));
    expect(tab.defaultPrevented).toBe(true);
    // The role query skips the aria-hidden copy, so this is the button in the page.
    const beneath = screen.getByRole('button', { name: 'Meu clube' });
    act(() => beneath.focus());
    // The detector's focusin listener sends the focus back, as the button lies in no dialog, upper
    // layer or tutorial target.
    expect(document.activeElement).toBe(target);
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(onPage).not.toHaveBeenCalled();
    expect(stepOf(cubit)).toBe('autofill');

    // The step is over: the page has its focus back.
    act(() => beneath.focus());
    expect(document.activeElement).toBe(beneath);
  });

  it('takes no tap outside the child unless the target fills the screen', () => {
    const cubit = new TestTutorialCubit(steps);
    stage(cubit);
    cubit.start();
    act(() => cubit.advanceTutorial());
    // The dim lies over the rest of the screen, and a tap on it changes nothing.
    fireEvent.click(dim()!);
    expect(stepOf(cubit)).toBe('goToClub');
  });

  it('with longPress ignores a short tap and advances on a held press', () => {
    vi.useFakeTimers();
    const cubit = new TestTutorialCubit(steps);
    stage(cubit, { longPress: true });
    cubit.start();
    act(() => cubit.advanceTutorial());

    const target = hitbox()!;
    // The primary button has to be given, because the detector ignores a press with another one.
    fireEvent.pointerDown(target, { button: 0 });
    // A hold of 400 ms against the required 500; the release then clears the timer.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(target);
    // fireEvent sends no click after a release as a browser would, so it is sent by hand to show
    // that a short tap does nothing.
    fireEvent.click(target);
    expect(stepOf(cubit)).toBe('goToClub');

    fireEvent.pointerDown(target, { button: 0 });
    // The second press starts a new timer, so it needs the full 500 ms; the earlier 400 do not
    // count.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(stepOf(cubit)).toBe('autofill');
  });

  it.each([
    ['a step that asks for a tap', TutorialKey.goToClub, true],
    ['a step that does not', TutorialKey.newTeam, false],
  ])('draws the glow and rings for %s only', (_case, key, emphasis) => {
    const cubit = new TestTutorialCubit([key]);
    stage(cubit, { tutorialKey: key });
    cubit.start();
    expect(inLayer().queryByTestId('highlight-rings') !== null).toBe(emphasis);
    expect(inLayer().queryByTestId('highlight-glow') !== null).toBe(emphasis);
  });

  it('a step without texts shows an empty title and no second text', () => {
    const cubit = new TestTutorialCubit([TutorialKey.okAfterSubscription]);
    stage(cubit, { tutorialKey: TutorialKey.okAfterSubscription });
    cubit.start();
    const bubble = layer()!.querySelector('[role="status"]');
    // The anchored pattern demands that the bubble has no text at all.
    expect(bubble).toHaveTextContent(/^$/);
  });

  it('stacks its layers dim, copy, bubble, target from the bottom', () => {
    const cubit = new TestTutorialCubit([TutorialKey.goToClub]);
    stage(cubit);
    cubit.start();
    // The stacking order is set on the follower wrapper around each layer, not on the element the
    // query finds.
    const z = (element: HTMLElement | null) => Number(element?.closest<HTMLElement>('[data-overlay-follower]')?.style.zIndex);
    const layers = [dim(), inLayer().getByTestId('highlight-copy'), layer()!.querySelector<HTMLElement>('[role="status"]'), hitbox()].map(z);
    // A copy is sorted, because sort works in place and would otherwise compare the array with
    // itself. This alone would accept equal values; the count of four distinct ones rules them
    // out.
    expect(layers).toEqual([...layers].sort((a, b) => a - b));
    expect(new Set(layers).size).toBe(4);
  });
});

describe('TutorialPopup', () => {
  // The gate is loaded before rendering, so a test must await this before it starts the cubit.
  async function stage(cubit: TestTutorialCubit, key = TutorialKey.welcome) {
    const gate = await loadedGate();
    render(
      <TutorialStage cubit={cubit} gate={gate}>
        <TutorialPopup tutorialKey={key} child={<p>página</p>} />
      </TutorialStage>,
    );
  }

  it('advances once for the life of the popup, even after the tutorial is started again', async () => {
    await installRemote({ skipTutorialButton: false });
    const cubit = new TestTutorialCubit([TutorialKey.welcome, TutorialKey.goToClub, TutorialKey.newTeam]);
    await stage(cubit);
    cubit.start();
    const popup = inLayer().getByTestId('tutorial-popup');
    expect(popup).toHaveTextContent('BEM-VINDO AO QUORVEX');
    expect(popup).toHaveTextContent('Parabéns, você acabou de criar o próprio clube');

    fireEvent.click(popup);
    // The barrier is still fading out and can be tapped. This late tap must not move the tutorial
    // on from goToClub to newTeam.
    fireEvent.click(inLayer().getByTestId('tutorial-barrier'));
    expect(stepOf(cubit)).toBe('goToClub');

    cubit.start();
    fireEvent.click(inLayer().getByTestId('tutorial-barrier'));
    // The restart brings back welcome in the same mounted popup, whose one advance is spent, so
    // the tap leaves the step unchanged.
    expect(stepOf(cubit)).toBe('welcome');
  });

  it.each([
    ['on', true, 1],
    ['off', false, 0],
  ])('shows "Pular Tutorial" on the welcome step only while skipTutorialButton is %s', async (_case, flag, count) => {
    await installRemote({ skipTutorialButton: flag });
    const cubit = new TestTutorialCubit([TutorialKey.welcome, TutorialKey.champsExplanation1]);
    await stage(cubit);
    cubit.start();
    expect(inLayer().queryAllByRole('button', { name: 'Pular Tutorial' })).toHaveLength(count);
  });

  it('"Pular Tutorial" ends the tutorial instead of advancing it', async () => {
    await installRemote({ skipTutorialButton: true });
    const cubit = new TestTutorialCubit([TutorialKey.welcome, TutorialKey.goToClub]);
    await stage(cubit);
    cubit.start();
    fireEvent.click(inLayer().getByRole('button', { name: 'Pular Tutorial' }));
    // An ordinary advance would have landed on goToClub, so the final state shows that the tap on
    // the button did not also count as a tap on the popup.
    expect(cubit.state).toBeInstanceOf(TutorialFinal);
    expect(cubit.skips).toBe(1);
  });

  it('never shows the skip button on other steps', async () => {
    // The flag is on, so the button's absence comes from the step and not from the configuration.
    await installRemote({ skipTutorialButton: true });
    const cubit = new TestTutorialCubit([TutorialKey.champsExplanation1]);
    await stage(cubit, TutorialKey.champsExplanation1);
    cubit.start();
    expect(inLayer().getByTestId('tutorial-popup')).toHaveTextContent('COMO FUNCIONAM OS CAMPEONATOS?');
    expect(inLayer().queryByRole('button', { name: 'Pular Tutorial' })).toBeNull();
  });

  it('shows its dim and a spinner while the tutorial starts, whatever its step', async () => {
    const cubit = new TestTutorialCubit([TutorialKey.welcome]);
    await stage(cubit, TutorialKey.champsExplanation2);
    // The popup waits for champsExplanation2, which is not even among the cubit's steps, so the
    // dim cannot depend on a matching key.
    cubit.show(new TutorialInitializing());
    expect(inLayer().getByTestId('tutorial-barrier')).toBeInTheDocument();
    expect(inLayer().getByRole('progressbar')).toBeInTheDocument();
    expect(inLayer().queryByTestId('tutorial-popup')).toBeNull();
  });

  it('holds its texts behind the gate until every post-login holder has loaded', async () => {
    await installRemote({ skipTutorialButton: true });
    const cubit = new TestTutorialCubit([TutorialKey.welcome]);
    // Rendered here without the stage helper, because that one supplies a gate that has already
    // loaded.
    render(
      <TutorialStage cubit={cubit} gate={new InitializedCubit({})}>
        <TutorialPopup tutorialKey={TutorialKey.welcome} child={<p>página</p>} />
      </TutorialStage>,
    );
    cubit.start();
    const popup = inLayer().getByTestId('tutorial-popup');
    expect(popup).not.toHaveTextContent('Parabéns');
    expect(within(popup).getAllByRole('progressbar')).toHaveLength(2);
  });

  it('slides out and goes when its step ends', async () => {
    // Faked before the popup mounts, so the timers of its exit can be moved by hand.
    vi.useFakeTimers();
    const cubit = new TestTutorialCubit([TutorialKey.welcome, TutorialKey.goToClub]);
    await stage(cubit);
    cubit.start();
    act(() => cubit.advanceTutorial());
    // Still drawn for the exit slide.
    expect(inLayer().getByTestId('tutorial-popup')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(inLayer().queryByTestId('tutorial-popup')).toBeNull();
    expect(inLayer().queryByTestId('tutorial-barrier')).toBeNull();
  });
});

describe('TutorialBlock', () => {
  // canProceed is a function, so a test can change the answer between two taps. OverlayHost is
  // mounted beside the stage for the dialog that a refused tap opens.
  function stage(cubit: TestTutorialCubit, canProceed: () => boolean) {
    const onProceed = vi.fn();
    const onSave = vi.fn();
    render(
      <>
        <TutorialStage cubit={cubit}>
          <TutorialBlock tutorialKey={TutorialKey.waitingForTeam} canProceed={canProceed} onProceed={onProceed} child={<button onClick={onSave}>Salvar</button>} />
        </TutorialStage>
        <OverlayHost />
      </>,
    );
    return { onProceed, onSave };
  }

  // The cubit is never started, so no frame is current and the wrapper has no click handler of its
  // own.
  it('passes taps to the button outside its step', () => {
    const cubit = new TestTutorialCubit([TutorialKey.waitingForTeam]);
    const { onSave, onProceed } = stage(cubit, () => true);
    fireEvent.click(screen.getByRole('button', { name: 'Salvar' }));
    expect(onSave).toHaveBeenCalledOnce();
    expect(onProceed).not.toHaveBeenCalled();
  });

  it('during its step the button gets no tap: a ready team proceeds, another is told why not', () => {
    const cubit = new TestTutorialCubit([TutorialKey.waitingForTeam]);
    let ready = false;
    const { onSave, onProceed } = stage(cubit, () => ready);
    cubit.start();

    const area = screen.getByTestId('tutorial-block');
    // The wrapper takes its name from the child's text, because the child is inert during the
    // step.
    expect(area).toHaveAccessibleName('Salvar');
    // The click is aimed at the text inside the button, so it has to be caught by the wrapper in
    // the capture phase before the button's handler could run.
    fireEvent.click(within(area).getByText('Salvar'));
    expect(onSave).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toHaveTextContent('Seu time não está pronto!');

    act(() => resetOverlays());
    // Read again at the next tap through the closure, so nothing has to be rendered anew.
    ready = true;
    fireEvent.click(area);
    expect(onProceed).toHaveBeenCalledOnce();
    expect(onSave).not.toHaveBeenCalled();
  });
});

describe('TutorialLocked', () => {
  it('hides its child during every step, its own screen or not, and shows it otherwise', () => {
    const cubit = new TestTutorialCubit([TutorialKey.cardOverview, TutorialKey.goToChamps]);
    render(
      <TutorialStage cubit={cubit}>
        <TutorialLocked child={<button>Voltar</button>} />
      </TutorialStage>,
    );
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeInTheDocument();
    cubit.start();
    // Asked without a name, so a button left under any other label would fail too.
    expect(screen.queryByRole('button')).toBeNull();
    act(() => cubit.advanceTutorial());
    expect(screen.queryByRole('button')).toBeNull();
    // The second advance goes past the last of the two steps and ends the tutorial, which brings
    // the child back.
    act(() => cubit.advanceTutorial());
    expect(screen.getByRole('button', { name: 'Voltar' })).toBeInTheDocument();
  });
});
