/*
 * Hands the field's and the screen's animation files to the player's registry under their asset
 * paths, once: the module-level flag turns later calls away.
 */
import { registerAnimationAssets, type AnimationFileLoader } from '#/platform/animation_player';

import { fieldAnimationFiles } from './field_animations';
import { screenAnimationFiles } from './screen_animations';

let registered = false;

/** Our drawn animations under the asset names the match views ask for. */
export function registerMatchAnimations(): void {
  if (registered) return;
  registered = true;
  const files = { ...fieldAnimationFiles, ...screenAnimationFiles };
  const loaders: Record<string, AnimationFileLoader> = {};
  // Wrapped in a resolved promise, as the registry takes loaders.
  for (const [asset, definition] of Object.entries(files)) loaders[asset] = () => Promise.resolve(definition);
  registerAnimationAssets(loaders);
}
