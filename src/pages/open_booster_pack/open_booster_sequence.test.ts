/*
 * Drives the opening sequence step by step without a page, using fake timers, fake flip views and
 * an artboard built from the real animation definition. Most tests move it by calling advance,
 * which stands in for the button, the taps and the animation's own signals. They then check
 * status, current card, animation inputs and pending timers at exact times. Together they fix the
 * order of the statuses, the delays between them, and that completion and closing happen once.
 */
import { AnimationFile } from '#/platform/animation_player';
import type { Artboard } from '#/platform/animation_player';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { Rarity } from '#/shared/models/athlete/rarity';
import { cardWithAttributes } from '#/test/athlete_fixture';

import { openPackAnimation } from './animations/open_pack_animation';
import { OpenBoosterSequence, OpenBoosterStatus, packAnimationNumbers } from './open_booster_sequence';
import type { FlipHandle } from './open_booster_sequence';

const S = OpenBoosterStatus;

/** A flip view that turns at once, counting its turns. */
class FakeFlip implements FlipHandle {
  isFlipped = false;
  turns = 0;
  flip(): void {
    this.turns++;
    this.isFlipped = !this.isFlipped;
  }
}

/**
 * Ids follow the position (c0, c1 and so on), and the cards stay in the order given, as nothing is
 * sorted here.
 */
function cards(...rarities: string[]): Athlete[] {
  return rarities.map((rarity, i) => cardWithAttributes({ RARITY: rarity }, { id: `c${i}` }));
}

/**
 * A new file for each call, so inputs and controllers are not shared between tests.
 */
function artboard(): Artboard {
  return new AnimationFile('open_pack.riv', openPackAnimation).artboardByName()!;
}

/**
 * The animation is not loaded until a test calls init, which leaves room to act before it is
 * ready. A packId other than bp-gold has no entry in the default numbers.
 */
function sequence(list: Athlete[], { packId = 'bp-gold', numbers = '{"bp-gold":{"time":0,"raridade":3}}', done = vi.fn() } = {}) {
  const close = vi.fn();
  const seq = new OpenBoosterSequence({ cards: list, packId, animationNumbers: numbers, doneButtonPressed: done, close, onChange: () => {} });
  const board = artboard();
  return { seq, close, done, board, init: () => initWithFlips(seq, board) };
}

/**
 * Plays the part of the page's ref callbacks. The keys are read only after onRiveInit, which
 * provides one for each card.
 */
function initWithFlips(seq: OpenBoosterSequence, board: Artboard): FakeFlip[] {
  seq.onRiveInit(board);
  return seq.flipCardKeys.map((key) => {
    const flip = new FakeFlip();
    key.current = flip;
    return flip;
  });
}

/**
 * The controller is there only once onRiveInit has attached it, so this fails on a board that has
 * not been handed over.
 */
const inputs = (board: Artboard) => board.controllers[0]!.reader;

/** Puts the sequence at `status`, by the steps a player takes. */
function reach(seq: OpenBoosterSequence, status: OpenBoosterStatus): void {
  // Makes one advance for each status ahead of the target, counted from INITIAL whatever the
  // present status is. It does not wait for the button's 3 s, since advance does not depend on
  // buttonReady.
  const order = [S.INITIAL, S.SMALL, S.GROWING, S.BIG_REVEALING, S.BIG_FLIPPABLE];
  for (const step of order.slice(0, order.indexOf(status))) {
    seq.advance();
    // The turns take 500 + 1,500 + 600 = 2,600 ms, after which the card is in BIG_FLIPPABLE.
    if (step === S.BIG_REVEALING) vi.advanceTimersByTime(2600);
  }
}

/** From GROWING for the next card: its fade reached, its turns run. */
function nextCardUp(seq: OpenBoosterSequence): void {
  expect(seq.status).toBe(S.GROWING);
  // These two calls replace the pair that an entry into "Fade Carta" makes: the first brings the
  // card up, the second schedules its turns.
  seq.advance();
  seq.advance();
  vi.advanceTimersByTime(2600);
}

// Must come before a sequence is made, so that its delays land on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('packAnimationNumbers', () => {
  // Each field falls back by itself: bp-silver keeps its own time of 2 and takes only raridade
  // from the defaults.
  it.each([
    ['bp-gold', { time: 0, raridade: 3 }],
    ['bp-silver', { time: 2, raridade: 1.0 }],
    ['absent', { time: 5.0, raridade: 1.0 }],
  ])('%s reads %o', (id, numbers) => {
    expect(packAnimationNumbers('{"bp-gold":{"time":0,"raridade":3},"bp-silver":{"time":2}}', id)).toEqual(numbers);
  });

  it('a text that is no JSON object gives the defaults', () => {
    expect(packAnimationNumbers('not json', 'bp-gold')).toEqual({ time: 5.0, raridade: 1.0 });
    // This text is a JSON object, but the entry under the id is the number 1 and no record, so the
    // defaults hold here too.
    expect(packAnimationNumbers('{"constructor":1}', 'constructor')).toEqual({ time: 5.0, raridade: 1.0 });
  });
});

describe('OpenBoosterSequence', () => {
  it('sets the pack numbers, the first card rarity and the amount when the animation loads, with one flip key per card', () => {
    const { seq, board, init } = sequence(cards('RARE', 'EPIC'), { packId: 'absent' });
    init();
    expect(seq.riveReady).toBe(true);
    expect(seq.flipCardKeys).toHaveLength(2);
    const read = inputs(board);
    // The first two values are the defaults, as the pack id has no entry; 4 belongs to the RARE
    // first card, not to the EPIC one.
    expect([read.number('Time'), read.number('Raridade'), read.number('Card rarity'), read.number('Card amount')]).toEqual([5, 1, 4, 2]);
  });

  it('before the animation is ready, neither a tap nor the button changes anything', () => {
    const { seq } = sequence(cards('BASIC'));
    seq.onTapRive();
    seq.advance();
    expect(seq.status).toBe(S.INITIAL);
    // Nothing may be left waiting either, or the ignored tap would take effect later.
    expect(seq.pendingTimers).toBe(0);
  });

  it.each([
    [S.INITIAL, S.SMALL, undefined, 'the pack opens ("Abriu", "Revelar"); the button comes 3 s later'],
    [S.SMALL, S.GROWING, 0, 'the first card is current and "Revelar" fires'],
    [S.GROWING, S.BIG_REVEALING, 0, 'the card comes up with its rarity'],
    [S.BIG_REVEALING, S.BIG_REVEALING, 0, 'the turns are scheduled'],
    [S.BIG_FLIPPABLE, S.GROWING, 1, 'through DISMISSED and SMALL to the next card'],
  ])('advance from %s goes to %s (current index %s): %s', (from, to, index, _what) => {
    const { seq, board, init } = sequence(cards('BASIC', 'EPIC'));
    init();
    // For INITIAL the list of steps is empty, so nothing is advanced.
    reach(seq, from);
    expect(seq.status).toBe(from);
    seq.advance();
    expect(seq.status).toBe(to);
    expect(seq.currentIndex).toBe(index);
    if (from === S.INITIAL) {
      expect(inputs(board).bool('Abriu')).toBe(true);
      expect(seq.buttonReady).toBe(false);
      vi.advanceTimersByTime(3000);
      expect(seq.buttonReady).toBe(true);
    }
    if (from === S.GROWING) expect(seq.currentRarity).toBe(Rarity.BASIC);
    // The second card's rarity is already set while the status is GROWING, before that card is
    // shown.
    if (from === S.BIG_FLIPPABLE) expect(inputs(board).number('Card rarity')).toBe(5);
  });

  it.each([
    [1, S.DONE, 1],
    [2, S.SUMMARY, 0],
  ])('the last of %d cards in BIG_FLIPPABLE goes to %s, the completion run %d times', async (count, to, runs) => {
    const { seq, done, close, init } = sequence(cards(...Array<string>(count).fill('RARE')));
    init();
    // Runs only for the pack of two, where it takes the first card through and leaves the second
    // in GROWING. A single card goes from BIG_FLIPPABLE straight to DONE, with no summary.
    for (let i = 1; i < count; i++) {
      reach(seq, S.BIG_FLIPPABLE);
      seq.advance();
    }
    if (count === 1) reach(seq, S.BIG_FLIPPABLE);
    else nextCardUp(seq);
    expect(seq.status).toBe(S.BIG_FLIPPABLE);
    seq.advance();
    expect(seq.status).toBe(to);
    // The async form also lets promises settle between timers, which the close after the
    // completion step needs.
    await vi.runAllTimersAsync();
    expect(done).toHaveBeenCalledTimes(runs);
    expect(close).toHaveBeenCalledTimes(runs);
  });

  it('SUMMARY to DONE: the completion runs once and the page closes once, after the completion has finished, however often it is pressed', async () => {
    let finish!: () => void;
    // The promise stays open until finish is called, so the test decides when the completion step
    // ends.
    const done = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { seq, close, init } = sequence(cards('BASIC', 'RARE'), { done });
    init();
    reach(seq, S.BIG_FLIPPABLE);
    seq.advance();
    nextCardUp(seq);
    seq.advance();
    expect(seq.status).toBe(S.SUMMARY);
    // The first call leaves SUMMARY; the second one and the tap find the status already DONE.
    seq.advance();
    seq.advance();
    seq.onTapRive();
    expect(seq.status).toBe(S.DONE);
    expect(seq.buttonEnabled).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(done).toHaveBeenCalledTimes(1);
    // Two seconds on, the completion step has started but not finished, so the page must still be
    // open.
    expect(close).not.toHaveBeenCalled();
    finish();
    await vi.runAllTimersAsync();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the automatic turn: the back 500 ms on, the front 1,500 ms later, control 600 ms after that; a second advance meanwhile schedules nothing more', () => {
    const { seq, init } = sequence(cards('BASIC', 'RARE'));
    const [flip] = init();
    reach(seq, S.BIG_REVEALING);
    seq.advance();
    // The first advance schedules the turns; this one and the one after the first turn must not
    // add a second set. If they did, the count of turns at the end would be more than 2.
    seq.advance();
    vi.advanceTimersByTime(499);
    expect(flip!.turns).toBe(0);
    vi.advanceTimersByTime(1);
    expect(flip!.isFlipped).toBe(true);
    seq.advance();
    vi.advanceTimersByTime(1500);
    expect(flip!.isFlipped).toBe(false);
    vi.advanceTimersByTime(599);
    expect(seq.status).toBe(S.BIG_REVEALING);
    vi.advanceTimersByTime(1);
    expect(seq.status).toBe(S.BIG_FLIPPABLE);
    vi.advanceTimersByTime(10_000);
    expect(flip!.turns).toBe(2);
    expect(seq.pendingTimers).toBe(0);
  });

  it('PRÓXIMO on a card shown from its back turns it to the front first', () => {
    const { seq, init } = sequence(cards('BASIC', 'RARE'));
    const [flip] = init();
    reach(seq, S.BIG_FLIPPABLE);
    seq.onTapCard(0);
    expect(flip!.isFlipped).toBe(true);
    expect(seq.cardTapped).toBe(true);
    seq.advance();
    // Only a card lying on its back is turned here: the tap made one turn and the advance undoes
    // it.
    expect(flip!.isFlipped).toBe(false);
    expect(seq.currentIndex).toBe(1);
  });

  it('each entry into a "Fade Carta" state advances twice, at once and 650 ms later; shorter or other names do nothing', () => {
    const { seq, init } = sequence(cards('BASIC', 'RARE'));
    init();
    reach(seq, S.GROWING);
    // One letter short of the name, so it does not match, whereas "Fade Carta 1" below does
    // because it begins with the whole name.
    seq.onStateChange('State Machine 1', 'Fade Cart');
    seq.onStateChange('State Machine 1', 'Aberto');
    expect(seq.status).toBe(S.GROWING);
    seq.onStateChange('State Machine 1', 'Fade Carta 1');
    expect(seq.status).toBe(S.BIG_REVEALING);
    // The second advance comes at 650 ms and the turns end 2,600 ms later, at 3,250 ms. This stops
    // one millisecond short of that.
    vi.advanceTimersByTime(649 + 2600);
    expect(seq.status).toBe(S.BIG_REVEALING);
    vi.advanceTimersByTime(1);
    // The second advance scheduled the turns.
    vi.advanceTimersByTime(2600);
    expect(seq.status).toBe(S.BIG_FLIPPABLE);
  });

  it('our animation enters "Fade Carta" once per reveal', () => {
    const { seq, board, init } = sequence(cards('BASIC', 'RARE'));
    init();
    const entered: string[] = [];
    // The stub records states without acting on them, so only the two advances here move the
    // sequence. It is put in place after init, so it works only while the listener looks the
    // method up on the sequence at each call.
    const spy = vi.spyOn(seq, 'onStateChange').mockImplementation((_machine, state) => void entered.push(state));
    const run = (seconds: number) => {
      for (let t = 0; t < seconds; t += 0.05) board.advance(0.05);
    };
    seq.advance();
    run(2);
    seq.advance();
    run(2);
    expect(entered.filter((state) => state === 'Fade Carta')).toHaveLength(1);
    spy.mockRestore();
  });

  // REVELAR appears only before the first card. The last card reads RESUMO in a pack of several
  // and VOLTAR when it is the only one.
  it.each([
    [S.INITIAL, undefined, 3, ''],
    [S.SMALL, undefined, 3, 'REVELAR'],
    [S.SMALL, 1, 3, ''],
    [S.GROWING, 0, 3, ''],
    [S.BIG_REVEALING, 0, 3, ''],
    [S.BIG_FLIPPABLE, 0, 3, 'PRÓXIMO'],
    [S.BIG_FLIPPABLE, 2, 3, 'RESUMO'],
    [S.BIG_FLIPPABLE, 0, 1, 'VOLTAR'],
    [S.DISMISSED, 0, 3, ''],
    [S.SUMMARY, 2, 3, 'VOLTAR PRA LOJA'],
    [S.DONE, 2, 3, ''],
  ])('in %s at index %s of %d cards the button reads "%s"', (status, index, count, text) => {
    const { seq } = sequence(cards(...Array<string>(count).fill('BASIC')));
    // Status and index are set by hand, which also covers pairs that the normal steps pass through
    // too quickly to stop at.
    seq.status = status;
    seq.currentIndex = index;
    expect(seq.buttonText).toBe(text);
    seq.buttonReady = true;
    // Being ready is not enough: an empty text keeps the button off.
    expect(seq.buttonEnabled).toBe(text !== '');
  });

  it('closed mid-reveal, none of its delayed steps runs: no turn, no status change, no timer left', () => {
    const onChange = vi.fn();
    const seq = new OpenBoosterSequence({ cards: cards('BASIC', 'RARE'), packId: 'x', animationNumbers: '{}', doneButtonPressed: vi.fn(), close: vi.fn(), onChange });
    const [flip] = initWithFlips(seq, artboard());
    seq.advance();
    // One more advance, since reach does not look at the present status; it leads to GROWING. The
    // three calls after it bring the card up, schedule the turns, and find them already scheduled.
    reach(seq, S.SMALL);
    seq.advance();
    seq.advance();
    seq.advance();
    expect(seq.pendingTimers).toBeGreaterThan(0);
    seq.dispose();
    expect(seq.pendingTimers).toBe(0);
    // Drops the calls made on the way here, so that only those after dispose would count.
    onChange.mockClear();
    vi.advanceTimersByTime(10_000);
    expect(flip!.turns).toBe(0);
    expect(seq.status).toBe(S.BIG_REVEALING);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('without an animation the button alone reveals the cards: REVELAR at once, then each card turns and comes under control', () => {
    const { seq, board } = sequence(cards('RARE', 'BASIC'));
    seq.goOnWithoutAnimation();
    const flips = seq.flipCardKeys.map((key) => (key.current = new FakeFlip()));
    expect(seq.buttonText).toBe('REVELAR');
    expect(seq.buttonEnabled).toBe(true);
    seq.advance();
    // One press goes from SMALL past GROWING to the card, as there is no animation to report its
    // fade.
    expect(seq.status).toBe(S.BIG_REVEALING);
    vi.advanceTimersByTime(650 + 2600);
    expect(seq.status).toBe(S.BIG_FLIPPABLE);
    expect(flips[0]!.turns).toBe(2);
    // An animation that turns up late is left out.
    seq.onRiveInit(board);
    // No controller on the board shows that the late artboard was never attached.
    expect(board.controllers).toHaveLength(0);
    expect(seq.flipCardKeys).toHaveLength(2);
  });
});
