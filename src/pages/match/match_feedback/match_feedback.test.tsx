/*
 * Checks the feedback path at two levels. The first group calls the report functions directly and
 * compares the exact lines and the link between message and feedback; the second drives the button
 * and its dialog through the overlay host. Both pass in a `LocalErrorReporter` and a user
 * function, so the tests can read what was captured and choose whether a player is signed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { LocalErrorReporter } from '#/platform/error_reporting/error_reporter';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { MatchFeedbackButton } from './match_feedback_button';
import { debugMatchChampionshipId, feedbackLines, matchFeedbackFields, sendMatchFeedback, type FeedbackUser } from './match_feedback_report';

const ana: FeedbackUser = { id: 'u1', fullname: 'Ana Lima' };
const noUser = (): FeedbackUser => {
  throw new QuorvexException({ type: ExceptionType.GettingUserData, message: ExceptionType.GettingUserData.message });
};

describe('the feedback report', () => {
  it('sends a "User Feedback" message with its five lines, then the feedback bound to it', async () => {
    const reporter = new LocalErrorReporter();
    await sendMatchFeedback({ matchUrl: 'https://sim/m1.json', championshipId: 'c1', reportMoment: 212, feedback: 'O goleiro sumiu' }, () => ana, reporter);
    const [message] = reporter.messages;
    expect([message!.message, message!.params]).toEqual([
      'User Feedback',
      ['matchUrl: https://sim/m1.json', 'champtionshipId: c1', 'reportMoment: 212', 'userId: u1', 'feedback: O goleiro sumiu'],
    ]);
    // The feedback must carry the event id of the message captured just before; that id is what
    // binds the two.
    expect(reporter.feedback).toEqual([{ eventId: message!.eventId, name: 'Ana Lima', comments: 'O goleiro sumiu' }]);
  });

  // Each row overrides one field of a complete report. The explicit `undefined` replaces the
  // base's moment 0 in the spread; a moment of 0 itself would be written as "0".
  it.each([
    ['an empty text', { feedback: '' }, 'feedback: '],
    ['a file without a link', { matchUrl: '' }, 'matchUrl: '],
    ['no moment', { reportMoment: undefined }, 'reportMoment: match result screen'],
  ])('writes %s as it stands', (_case, change, line) => {
    expect(feedbackLines({ matchUrl: 'x', championshipId: 'c1', reportMoment: 0, feedback: 'y', ...change }, 'u1')).toContain(line);
  });

  it('sends nothing without a signed-in player', async () => {
    const reporter = new LocalErrorReporter();
    // `sendMatchFeedback` is async, so the throw from `noUser` arrives as a rejection.
    await expect(sendMatchFeedback({ matchUrl: '', championshipId: 'c1', reportMoment: 1, feedback: 'x' }, noUser, reporter)).rejects.toMatchObject({ type: ExceptionType.GettingUserData });
    // Both lists stay empty because the player is fetched before the first capture.
    expect([reporter.messages, reporter.feedback]).toEqual([[], []]);
  });

  it('names a match without a championship "Debug Match", and pauses only a running match', () => {
    const pause = vi.fn();
    // A plain object with just the members `matchFeedbackFields` reads, hence the cast below.
    const cubit = { match: { link: undefined }, championship: undefined, currentMomentIndex: 7, paused: false, pause };
    const fields = matchFeedbackFields(cubit as unknown as Parameters<typeof matchFeedbackFields>[0]);
    expect([fields.matchUrl, fields.championshipId, fields.momentIndex]).toEqual(['', debugMatchChampionshipId, 7]);
    fields.onOpen();
    // The mocked `pause` does not change `paused`, so the test sets it by hand. The first `onOpen`
    // pauses and the second must not, which leaves one call in total.
    cubit.paused = true;
    fields.onOpen();
    expect(pause).toHaveBeenCalledTimes(1);
  });
});

describe('MatchFeedbackButton', () => {
  let reporter: LocalErrorReporter;

  beforeEach(() => {
    // The kit's buttons run their action after a short press animation.
    vi.useFakeTimers();
    // A new reporter for each test, so the captured messages start empty. The host has to be
    // mounted before a dialog can be found on the screen.
    reporter = new LocalErrorReporter();
    render(<OverlayHost />);
  });

  afterEach(() => {
    act(() => resetOverlays());
    vi.useRealTimers();
  });

  // Renders the button and opens its dialog. `getByRole` does not wait, so the dialog has to
  // appear from the click alone, before any timer runs.
  function openWith(user: () => FeedbackUser, onOpen = vi.fn()) {
    render(<MatchFeedbackButton matchUrl="https://sim/m1.json" championshipId="c1" momentIndex={40} onOpen={onOpen} user={user} reporter={reporter} />);
    fireEvent.click(screen.getByRole('button', { name: 'Algo de errado com essa partida?' }));
    return { onOpen, dialog: screen.getByRole('dialog', { name: 'Algo de errado com essa partida?' }) };
  }

  async function press(dialog: HTMLElement, name: string) {
    fireEvent.click(within(dialog).getByRole('button', { name }));
    // The click only schedules the button's action. Running the timers asynchronously inside `act`
    // also lets the promises of the send settle before the test goes on.
    await act(() => vi.runOnlyPendingTimersAsync());
  }

  it('pauses the match, takes the text, sends it and closes', async () => {
    const { onOpen, dialog } = openWith(() => ana);
    expect(onOpen).toHaveBeenCalledTimes(1);
    fireEvent.change(within(dialog).getByRole('textbox', { name: 'Conte-nos o que aconteceu' }), { target: { value: 'A bola atravessou a trave' } });
    await press(dialog, 'ENVIAR');
    // The moment 40 is the `momentIndex` given to the button, passed through the dialog into the
    // report.
    expect(reporter.messages[0]!.params).toEqual(['matchUrl: https://sim/m1.json', 'champtionshipId: c1', 'reportMoment: 40', 'userId: u1', 'feedback: A bola atravessou a trave']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('stays open and sends nothing without a signed-in player; VOLTAR closes it', async () => {
    const { dialog } = openWith(noUser);
    await press(dialog, 'ENVIAR');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(reporter.messages).toEqual([]);
    // Pressed after the failed send, which shows that the dialog still responds.
    await press(dialog, 'VOLTAR');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
