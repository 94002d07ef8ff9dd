/*
 * Checks the shipped SVG files against the `Vectors` members, then how `Vector` picks its source,
 * size and blending. The files are loaded as raw text and judged by `svgProblems`, while rendered
 * icons are read back from the DOM through `srcOf` and `boxOf`. The network case installs a fake
 * media cache before rendering, since the request starts on mount.
 */
import { act, render } from '@testing-library/react';

import { setMediaCache } from '#/platform/media_cache';
import { assetUrl, isBundledAsset } from '#/shared/widgets/image/asset_url';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';

import { svgProblems, svgTexts } from './svg_checks';
import { Vector } from './vector';
import { allVectors, Vectors, vectorAssetPath } from './vectors';

/**
 * `svgTexts` strips the leading `/src/`, so `/src/assets/vectors/ball.svg` becomes
 * `assets/vectors/ball.svg` and can be compared with `vectorAssetPath`.
 */
const shipped = svgTexts(import.meta.glob<string>('/src/assets/vectors/*.svg', { eager: true, query: '?raw', import: 'default' }));

const srcOf = (root: HTMLElement) => root.querySelector('img')?.getAttribute('src');
/**
 * The outermost element carries the inline width and height.
 */
const boxOf = (root: HTMLElement) => root.firstElementChild as HTMLElement;

describe('Vectors', () => {
  it('ship one safe SVG per member, and no file without a member', () => {
    // Comparing whole sorted lists fails both for a file without a member and for a member without
    // a file.
    expect([...shipped.keys()].sort()).toEqual(allVectors.map(vectorAssetPath).sort());
    for (const icon of allVectors) {
      expect(isBundledAsset(vectorAssetPath(icon)), icon).toBe(true);
      // The `!` holds because the list comparison above has already proved that each path is a key
      // of `shipped`.
      expect(svgProblems(shipped.get(vectorAssetPath(icon))!), icon).toEqual([]);
    }
  });

  it('keep their file names in the member names', () => {
    expect(vectorAssetPath(Vectors.rarities_3_legendary)).toBe('assets/vectors/rarities_3_legendary.svg');
  });
});

describe('Vector', () => {
  // The numbers in the member names do not follow the order of the rows: legendary is 3, rare 4
  // and epic 5. The last two rows pin the fallback: an unknown code and a lower-case one both give
  // `Vectors.x`, so the lookup is case-sensitive.
  it.each([
    ['BASIC', Vectors.rarities_0_basic],
    ['COMMON', Vectors.rarities_1_common],
    ['UNCOMMON', Vectors.rarities_2_uncommon],
    ['RARE', Vectors.rarities_4_rare],
    ['EPIC', Vectors.rarities_5_epic],
    ['LEGENDARY', Vectors.rarities_3_legendary],
    ['UNIQUE', Vectors.rarities_6_unique],
    ['MYTHIC', Vectors.x],
    ['epic', Vectors.x],
  ])('draws the rarity %s as %s', (rarity, icon) => {
    const { container } = render(<Vector rarity={rarity} />);

    expect(srcOf(container)).toBe(assetUrl(vectorAssetPath(icon)));
  });

  it('prefers its icon to a rarity', () => {
    const { container } = render(<Vector icon={Vectors.star} rarity="EPIC" />);

    expect(srcOf(container)).toBe(assetUrl(vectorAssetPath(Vectors.star)));
  });

  it('is nothing with neither an icon, a rarity nor a link', () => {
    const { container } = render(<Vector size={20} />);

    expect(container).toBeEmptyDOMElement();
  });

  // `size` fills only the dimension that is not given, so size 20 with width 12 is 12 by 20.
  // Numbers become pixels, strings pass through unchanged, and a missing height leaves the style
  // empty.
  it.each([
    [{ size: 20 }, '20px', '20px'],
    [{ size: 20, height: 30 }, '20px', '30px'],
    [{ size: 20, width: 12 }, '12px', '20px'],
    [{ width: '5vw' }, '5vw', ''],
  ])('with %o is %s wide and %s high', (sizes, width, height) => {
    const { container } = render(<Vector icon={Vectors.ball} {...sizes} />);

    expect(boxOf(container).style.width).toBe(width);
    expect(boxOf(container).style.height).toBe(height);
  });

  it('draws a link from the network through the media cache, ignoring icon and rarity', async () => {
    const cache = new FakeMediaCache();
    setMediaCache(cache);
    const url = 'https://media.test/position_gk.svg';
    const { container } = render(<Vector url={url} icon={Vectors.star} rarity="EPIC" size={35} />);
    // A zero timeout runs after the pending promise callbacks, so the loaded source is set inside
    // `act` before the checks.
    await act(() => new Promise<void>((done) => setTimeout(done, 0)));

    expect(cache.requested).toEqual([url]);
    expect(srcOf(container)).toBe(FakeMediaCache.served(url));
  });

  // The second column only completes the test title.
  it.each([
    ['srcIn', 'paints the colour in the drawing\'s shape', { tint: true, multiplied: false, drawingShows: false }],
    ['modulate', 'multiplies the drawing by the colour', { tint: true, multiplied: true, drawingShows: true }],
    ['dst', 'keeps the drawing as it is', { tint: false, multiplied: false, drawingShows: true }],
  ] as const)('with blend mode %s %s', (blendMode, _does, expected) => {
    const { container } = render(<Vector icon={Vectors.ball} size={24} color={0xff7d00ff} blendMode={blendMode} />);
    const tint = container.querySelector<HTMLElement>('[data-tint]');
    const masked = tint?.closest<HTMLElement>('[style*="mask-image"]');
    // A drawing may be an `img` or a background image. Elements with `sizer` in their class are
    // left out, as they do not count as a visible drawing.
    const drawing = [...container.querySelectorAll<HTMLElement>('img, [style*="background-image"]')].filter(
      (node) => !/sizer/.test(node.className),
    );

    // The colour is read as alpha, red, green, blue: in `0xff7d00ff`, ff is full alpha, 7d is 125,
    // 00 is 0 and ff is 255.
    expect(tint?.getAttribute('data-tint')).toBe(expected.tint ? 'rgba(125, 0, 255, 1)' : undefined);
    // The mask is expected for `modulate` as well as `srcIn`, since either way the tint must stay
    // within the icon's shape.
    expect(masked?.style.getPropertyValue('mask-image')).toBe(expected.tint ? `url("${assetUrl(vectorAssetPath(Vectors.ball))}")` : undefined);
    expect(Boolean(tint && /multiply/.test(tint.className))).toBe(expected.multiplied);
    expect(drawing.length > 0).toBe(expected.drawingShows);
  });
});
