/*
 * Drives the animation runtime by hand: each test takes a fresh artboard from one small file
 * definition, advances it by chosen seconds and reads back the state, progress and whether more
 * frames are needed. No real time passes, so results follow from the step sizes alone. The last
 * tests cover loading registered files and fitting an artboard into a box.
 */
import { fitArtboard } from './animation_player';
import { AnimationAssetError, loadAnimationFile, registerAnimationAssets, resetAnimationAssets } from './assets';
import type { AnimationFileDefinition } from './definitions';
import { AnimationFile, StateMachineController } from './runtime';

/**
 * `Main` comes first because a file's main artboard is its first key. `Idle` has no duration and
 * waits on inputs, while `Run` and `Kicked` leave when their time is up.
 */
const file: AnimationFileDefinition = {
  artboards: {
    Main: {
      width: 100,
      height: 50,
      animations: { Spin: { duration: 1 } },
      stateMachines: {
        Machine: {
          inputs: [
            { name: 'Go', kind: 'bool' },
            { name: 'Level', kind: 'number', initial: 2 },
            { name: 'Kick', kind: 'trigger' },
          ],
          entry: 'Idle',
          states: {
            Idle: { transitions: [{ to: 'Run', when: (i) => i.bool('Go') }, { to: 'Kicked', when: (i) => i.fired('Kick') }] },
            Run: { duration: 0.5, transitions: [{ to: 'ExitState', atEnd: true }] },
            Kicked: { duration: 0.2, transitions: [{ to: 'Idle', atEnd: true }] },
            ExitState: {},
          },
        },
      },
      draw: () => {},
    },
    Other: { width: 10, height: 10, draw: () => {} },
  },
};

describe('our animation runtime', () => {
  afterEach(() => resetAnimationAssets());

  it('runs a state machine from its inputs and reports every change of state, "ExitState" included', () => {
    const artboard = new AnimationFile('x.riv', file).artboardByName('Main')!;
    const changes: string[] = [];
    const controller = StateMachineController.fromArtboard(artboard, 'Machine', (machine, state) => changes.push(`${machine}:${state}`))!;
    artboard.addController(controller);
    expect([controller.findNumber('Level')!.value, controller.findBool('Go')!.value]).toEqual([2, false]);
    // With `Go` false and nothing fired, no transition out of `Idle` applies, however long the
    // step.
    artboard.advance(1);
    expect(controller.stateName).toBe('Idle');
    controller.findBool('Go')!.value = true;
    // This step only enters `Run`, whose time starts at 0: the 0.1 s is not carried over. The next
    // 0.3 s stays below its 0.5 s duration, and another 0.3 s reaches 0.6 and ends it.
    artboard.advance(0.1);
    artboard.advance(0.3);
    expect(controller.stateName).toBe('Run');
    artboard.advance(0.3);
    expect(changes).toEqual(['Machine:Run', 'Machine:ExitState']);
    // One more frame draws the new state; then there is nothing left to draw.
    artboard.advance(0.016);
    expect(artboard.needsFrames).toBe(false);
  });

  it('lets a trigger be seen by one advance only', () => {
    const artboard = new AnimationFile('x.riv', file).artboardByName('Main')!;
    const controller = StateMachineController.fromArtboard(artboard, 'Machine')!;
    artboard.addController(controller);
    controller.findTrigger('Kick')!.fire();
    // The advance that takes the transition also spends the trigger.
    artboard.advance(0.01);
    expect(controller.stateName).toBe('Kicked');
    // 0.3 s passes the 0.2 s of `Kicked`, so the machine returns to `Idle`. The further step shows
    // that the trigger is spent: still fired, it would lead to `Kicked` again.
    artboard.advance(0.3);
    artboard.advance(0.01);
    expect(controller.stateName).toBe('Idle');
  });

  it('finds inputs by name and kind, and no machine of a name the artboard lacks', () => {
    const artboard = new AnimationFile('x.riv', file).artboardByName('Main')!;
    const controller = StateMachineController.fromArtboard(artboard, 'Machine')!;
    // `Level` exists but is a number, so asking for it as a bool finds nothing.
    expect([controller.findBool('Level'), controller.findNumber('Missing'), controller.findTrigger('Kick')?.name]).toEqual([undefined, undefined, 'Kick']);
    expect(StateMachineController.fromArtboard(artboard, 'State Machine 1')).toBeUndefined();
  });

  it('gives fresh artboards by name, the main one without a name, and plays a timeline to its end', () => {
    const loaded = new AnimationFile('x.riv', file);
    expect([loaded.mainArtboard?.name, loaded.artboardByName('Other')?.name, loaded.artboardByName('Nope')]).toEqual(['Main', 'Other', undefined]);
    // Each call builds a new artboard, so two players of one file don't share time or state.
    expect(loaded.artboardByName('Main')).not.toBe(loaded.artboardByName('Main'));
    const artboard = loaded.mainArtboard!;
    expect(artboard.playDefault()).toBe(true);
    // No controller was added, so `frame` reports the timeline instead of a state machine.
    artboard.advance(0.5);
    expect(artboard.frame()).toMatchObject({ state: 'Spin', progress: 0.5 });
    // The time is now 1.1 s of a 1 s timeline that doesn't loop: progress is held at 1 and no more
    // frames are needed.
    artboard.advance(0.6);
    expect([artboard.frame().progress, artboard.needsFrames]).toEqual([1, false]);
  });

  it('loads a registered file once and refuses a path nothing was registered under', async () => {
    const load = vi.fn(() => Promise.resolve(file));
    registerAnimationAssets({ 'assets/animations/rive/x.riv': load });
    // Both requests are made before either is awaited, so the second arrives while the first is
    // still loading.
    const [a, b] = await Promise.all([loadAnimationFile('assets/animations/rive/x.riv'), loadAnimationFile('assets/animations/rive/x.riv')]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
    await expect(loadAnimationFile('assets/animations/rive/missing.riv')).rejects.toBeInstanceOf(AnimationAssetError);
  });

  // The box is 2 times the artboard's width and 4 times its height. At scale 4 the artboard is 400
  // wide, 200 too many, so centring gives x = -100; at scale 2 it is 100 high, which leaves 50
  // above.
  it.each([
    ['cover', { sx: 4, sy: 4, x: -100, y: 0 }],
    ['contain', { sx: 2, sy: 2, x: 0, y: 50 }],
    ['fill', { sx: 2, sy: 4, x: 0, y: 0 }],
    ['fitWidth', { sx: 2, sy: 2, x: 0, y: 50 }],
    ['fitHeight', { sx: 4, sy: 4, x: -100, y: 0 }],
  ] as const)('fits an artboard (%s)', (fit, placed) => {
    expect(fitArtboard(fit, { width: 200, height: 200 }, { width: 100, height: 50 })).toEqual(placed);
  });
});
