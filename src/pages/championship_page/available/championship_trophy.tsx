/*
 * Plays the trophy through the shared animation player. Importing the module registers the
 * definition under its asset name, and `onInit` then attaches the state machine to the artboard
 * and sets its input.
 */
import { AnimationPlayer, registerAnimationAssets, StateMachineController, type Artboard } from '#/platform/animation_player';
import { reportError } from '#/platform/error_reporting/error_reporter';

import { trophyAnimation, trophyAsset, trophySmallInput, trophyStateMachine } from './trophy_animation';

// Done at module level, so the asset name is known before a trophy can render.
registerAnimationAssets({ [trophyAsset]: () => Promise.resolve(trophyAnimation) });

/** The trophy animation, fitted to its height; `small` draws the smaller cup. A missing animation shows nothing. */
export function ChampionshipTrophy({ small = false }: { readonly small?: boolean }) {
  const onInit = (artboard: Artboard) => {
    const controller = StateMachineController.fromArtboard(artboard, trophyStateMachine);
    if (controller === undefined) return;
    artboard.addController(controller);
    const input = controller.findBool(trophySmallInput);
    // The input starts false in the definition, so only the smaller cup needs a write.
    if (small && input !== undefined) input.value = true;
  };
  return <AnimationPlayer asset={trophyAsset} fit="fitHeight" onInit={onInit} onLoadError={reportError} style={{ width: '100%', height: '100%' }} />;
}
