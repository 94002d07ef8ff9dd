/*
 * Runs the trophy's state machine by hand, with no component and no canvas: it loads the
 * definition, attaches the controller and advances the artboard.
 */
import { AnimationFile, StateMachineController } from '#/platform/animation_player';

import { trophyAnimation, trophyAsset, trophySmallInput, trophyStateMachine } from './trophy_animation';

describe('the trophy animation', () => {
  it('has "State Machine 1" with the boolean "Small", which takes it to the smaller cup and back', () => {
    const artboard = new AnimationFile(trophyAsset, trophyAnimation).mainArtboard!;
    const controller = StateMachineController.fromArtboard(artboard, trophyStateMachine)!;
    artboard.addController(controller);
    const small = controller.findBool(trophySmallInput)!;
    expect(small.value).toBe(false);
    // The state is read only after an advance, as that is when the transitions are evaluated. A
    // step of 0.1 seconds is far shorter than the 1.5-second loop, so the input must switch the
    // state without waiting for the loop to end.
    artboard.advance(0.1);
    expect(controller.stateName).toBe('Big');
    small.value = true;
    artboard.advance(0.1);
    expect(controller.stateName).toBe('Small');
    small.value = false;
    artboard.advance(0.1);
    expect(controller.stateName).toBe('Big');
  });
});
