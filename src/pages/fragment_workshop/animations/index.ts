import { isAnimationAssetRegistered, registerAnimationAssets } from '#/platform/animation_player';

export const fragmentCraftAsset = 'assets/animations/rive/fragmentos_de_card.riv';

/** Our crafting animation under the app asset's name; its drawing loads when the overlay first opens. */
export function registerFragmentCraftAnimation(): void {
  if (isAnimationAssetRegistered(fragmentCraftAsset)) return;
  registerAnimationAssets({ [fragmentCraftAsset]: () => import('./fragment_craft_animation').then((m) => m.fragmentCraftAnimation) });
}
