/*
 * Renders the crest widget into a DOM and reads its SVG back layer by layer, so the cases compare
 * colours, asset links and clip data with the record that went in. Path data is also tested on its
 * own, for literal strings and for how points scale with width and height. The last case compares
 * the drawings found on disk with the names the part extensions give. Records come from `crest`,
 * and the single-crest cases read the result through `layers`.
 */
import { render } from '@testing-library/react';

import { ClubShield } from '#/shared/models/user/club_shield';
import { Adorno, AdornoExtension, Escudo, EscudoExtension, Estampa, EstampaExtension } from '#/shared/models/user/shield_parts';
import { assetUrl, isBundledAsset } from '#/shared/widgets/image/asset_url';
import { svgProblems, svgTexts } from '#/shared/widgets/vector/svg_checks';

import { CLubShieldWidget } from './club_shield_widget';
import { shieldPath } from './shield_paths';

/**
 * The eager raw glob loads the text of each SVG in the folder, so the asset test sees what is
 * there and not just what the code asks for. The result is looked up by the same asset names the
 * extensions return.
 */
const shipped = svgTexts(import.meta.glob<string>('/src/assets/vectors/club_logo/*.svg', { eager: true, query: '?raw', import: 'default' }));

/**
 * Fields left out keep the default crest's values, so a test names only the parts and colours it
 * depends on.
 */
function crest(fields: Partial<ConstructorParameters<typeof ClubShield>[0]>): ClubShield {
  return ClubShield.defaultValue.copyWith(fields);
}

/**
 * Takes the first flood, clip path and group it finds, so it suits a container with one crest. A
 * missing layer throws here, before any expectation is reached.
 */
function layers(root: HTMLElement) {
  const layer = (name: string) => root.querySelector(`[data-layer="${name}"]`)!;
  const flood = root.querySelector('feFlood')!;
  const clip = root.querySelector('clipPath')!;
  return {
    field: { fill: layer('field').getAttribute('fill'), opacity: layer('field').getAttribute('fill-opacity') },
    stamp: layer('stamp').getAttribute('href'),
    ornament: layer('ornament').getAttribute('href'),
    ornamentBox: ['x', 'y', 'width', 'height'].map((a) => Number(layer('ornament').getAttribute(a))),
    outline: layer('outline').getAttribute('href'),
    tint: { color: flood.getAttribute('flood-color'), opacity: flood.getAttribute('flood-opacity') },
    tinted: ['stamp', 'ornament', 'outline'].filter((name) => layer(name).hasAttribute('filter')),
    clip,
    clipPath: clip.querySelector('path')!.getAttribute('d'),
    clippedGroup: root.querySelector('g')!.getAttribute('clip-path'),
  };
}

describe('CLubShieldWidget', () => {
  // Colours are ARGB integers: the secondary one becomes the field and the primary one the tint,
  // so 0xff1c045c is expected as #1c045c with opacity 1 from its ff alpha byte.
  it.each([
    ['the default crest', ClubShield.defaultValue, { field: '#ffff00', tint: '#ff6e40' }],
    ['a pointed crest', crest({ shield: Escudo.escudo2, adorno: Adorno.adorno27, stamp: Estampa.estampa16, primaryColor: 0xff21e9f9, secondaryColor: 0xff1c045c }), { field: '#1c045c', tint: '#21e9f9' }],
    ['a hexagon', crest({ shield: Escudo.escudo5, adorno: Adorno.adorno9, stamp: Estampa.estampa3, primaryColor: 0xff000000, secondaryColor: 0xffffffff }), { field: '#ffffff', tint: '#000000' }],
  ])('draws %s from its record', (_name, shield, colours) => {
    const { container } = render(<CLubShieldWidget shield={shield} />);
    const drawn = layers(container);

    expect(drawn.stamp).toBe(assetUrl(EstampaExtension.assetName(shield.stamp)));
    expect(drawn.ornament).toBe(assetUrl(AdornoExtension.assetName(shield.adorno)));
    expect(drawn.outline).toBe(assetUrl(EscudoExtension.outline(shield.shield)));
    expect(drawn.field).toEqual({ fill: colours.field, opacity: '1' });
    expect(drawn.tint).toEqual({ color: colours.tint, opacity: '1' });
    // The stamp and the outline take the primary colour; the ornament keeps its own.
    expect(drawn.tinted).toEqual(['stamp', 'outline']);
    // An inset of 3% on a side of 100 gives an origin of 3 and a size of 100 - 2 × 3 = 94.
    expect(drawn.ornamentBox).toEqual([3, 3, 94, 94]);
    expect(drawn.clipPath).toBe(shieldPath(shield.shield, 100, 100));
    expect(drawn.clippedGroup).toBe(`url(#${drawn.clip.id})`);
  });

  it('keeps the colours\' transparency', () => {
    const { container } = render(<CLubShieldWidget shield={crest({ primaryColor: 0x80ff0000, secondaryColor: 0x00000000 })} />);

    // The alpha byte 0x80 is 128, and 128 / 255 rounds to 0.502. The colour string itself carries
    // no alpha; it goes to the separate opacity attribute.
    expect(layers(container).tint).toEqual({ color: '#ff0000', opacity: '0.502' });
    expect(layers(container).field).toEqual({ fill: '#000000', opacity: '0' });
  });

  it('keeps its clip through changes of colours and parts, and builds a new one for a new shape', () => {
    const first = crest({ shield: Escudo.escudo3 });
    const { container, rerender } = render(<CLubShieldWidget shield={first} />);
    const clip = layers(container).clip;

    rerender(<CLubShieldWidget shield={first.copyWith({ primaryColor: 0xff00ff00, secondaryColor: 0xff0000ff, adorno: Adorno.adorno2, stamp: Estampa.estampa9 })} />);
    // `toBe` compares the DOM node itself: React reuses the element as long as its key, the shape,
    // stays the same.
    expect(layers(container).clip).toBe(clip);

    rerender(<CLubShieldWidget shield={first.copyWith({ shield: Escudo.escudo4 })} />);
    expect(layers(container).clip).not.toBe(clip);
    expect(layers(container).clipPath).toBe(shieldPath(Escudo.escudo4, 100, 100));
  });

  // Both crests have the same shape, so the shape in the clip id cannot tell them apart; only the
  // per-instance id can. With a shared id, both `url(#…)` references would resolve to one element.
  it('gives two crests on one page clips of their own', () => {
    const { container } = render(
      <>
        <CLubShieldWidget shield={crest({ shield: Escudo.escudo1 })} />
        <CLubShieldWidget shield={crest({ shield: Escudo.escudo1 })} />
      </>,
    );
    const ids = [...container.querySelectorAll('clipPath, filter')].map((node) => node.id);

    // Two crests with one clip path and one filter each make four distinct ids.
    expect(new Set(ids).size).toBe(4);
  });
});

describe('shieldPath', () => {
  it.each([
    // A rounded rectangle at 19%/9%, 62% × 81%, corners 5% of the width.
    [Escudo.escudo1, 200, 100, 'M48 9H152A10 10 0 0 1 162 19V80A10 10 0 0 1 152 90H48A10 10 0 0 1 38 80V19A10 10 0 0 1 48 9Z'],
    // A circle of 80% of the width, centred, whatever the height.
    [Escudo.escudo4, 100, 100, 'M10 50A40 40 0 1 0 90 50A40 40 0 1 0 10 50Z'],
    [Escudo.escudo4, 200, 100, 'M20 50A80 80 0 1 0 180 50A80 80 0 1 0 20 50Z'],
  ])('of %s in %i × %i is %s', (shape, width, height, path) => {
    expect(shieldPath(shape, width, height)).toBe(path);
  });

  // The last column counts the L and C commands, so a dropped or doubled segment fails even where
  // the start and the sampled middle still match.
  it.each([
    [Escudo.escudo2, 'M19 11C19 8.2386 21.2386 6 24 6L76 6', 'C51.6405 95.2896 48.3595 95.2896 46.3914 93.2375', 9],
    [Escudo.escudo3, 'M23 8C20.2386 8 18 10.2386 18 13L18 59.5', 'C67.5087 92 81.7332 77.7187 81.9963 60', 10],
    [Escudo.escudo5, 'M47.5 6.4434C49.047 5.5502 50.953 5.5502 52.5 6.4434', 'L13.5289 73.9434', 11],
  ])('of %s follows its outline point by point and closes', (shape, start, inside, segments) => {
    const path = shieldPath(shape, 100, 100);

    expect(path.startsWith(start)).toBe(true);
    expect(path).toContain(inside);
    expect(path.endsWith('Z')).toBe(true);
    expect(path.match(/[LC]/g)).toHaveLength(segments);
  });

  it('scales points by the width across and the height down', () => {
    // The first point (0.19, 0.11) becomes 0.19 × 200 = 38 and 0.11 × 50 = 5.5; swapped axes would
    // give 9.5 and 22.
    expect(shieldPath(Escudo.escudo2, 200, 50).startsWith('M38 5.5C38 4.1193 42.4772 3 48 3L152 3')).toBe(true);
  });
});

describe('crest assets', () => {
  const expected = [
    ...Object.values(Adorno).map((part) => AdornoExtension.assetName(part)),
    ...Object.values(Estampa).map((part) => EstampaExtension.assetName(part)),
    ...Object.values(Escudo).flatMap((part) => [EscudoExtension.outline(part), EscudoExtension.icon(part)]),
  ];

  it('ship one safe drawing for every ornament, stamp, outline and shape icon, and nothing else', () => {
    // Both lists are sorted because only membership matters. A missing file, a leftover file or
    // two parts sharing one name makes them differ.
    expect([...shipped.keys()].sort()).toEqual([...expected].sort());
    for (const path of expected) {
      expect(isBundledAsset(path), path).toBe(true);
      expect(svgProblems(shipped.get(path)!), path).toEqual([]);
    }
  });
});
