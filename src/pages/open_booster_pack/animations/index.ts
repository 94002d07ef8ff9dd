import { isAnimationAssetRegistered, registerAnimationAssets } from '#/platform/animation_player';

/**
 * Our drawing of the pack opening, under the link the asset table gives "OpenPack". The file at
 * the link is fetched first, so a link that cannot be had (gone, a server fault, offline) fails
 * the load as the network file would, and the page goes on without the animation.
 */
export function registerOpenPackAnimation(link: string): void {
  if (link === '' || isAnimationAssetRegistered(link)) return;
  registerAnimationAssets({
    [link]: async () => {
      const response = await fetch(link);
      if (!response.ok) throw new Error(`The pack animation answered ${response.status}`);
      const { openPackAnimation } = await import('./open_pack_animation');
      return openPackAnimation;
    },
  });
}
