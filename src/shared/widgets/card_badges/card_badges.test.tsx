/*
 * Checks the position badge, the rarity strip and the athlete picture through the DOM they render.
 * Before each test the media cache is replaced by a fake and the shared asset links by a small
 * known map; the links are put back afterwards. Tests that look at loaded icons wait for the cache
 * to answer before they read the layers, while the others read inline styles and attributes
 * straight after rendering.
 */
import { act, render, screen, within } from '@testing-library/react';

import { setMediaCache } from '#/platform/media_cache';
import { Rarity } from '#/shared/models/athlete/rarity';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { Constants } from '#/utils/constants';
import type { AssetLinks } from '#/utils/constants';

import { AthletePlayerImage } from './athlete_player_image';
import { CardRarities } from './card_rarities';
import { PositionIcon } from './position_icon';

/**
 * The links in force before the current test, kept because `Constants.links` is shared by
 * everything that imports it.
 */
let savedLinks: AssetLinks;

beforeEach(() => {
  setMediaCache(new FakeMediaCache());
  savedLinks = Constants.links;
  // Only these four positions have a link. The test for a position without a link relies on LWB
  // being absent here.
  const image = new Map<string, string>([
    ['position_gk', 'https://media.test/gk.svg'],
    ['position_cb', 'https://media.test/cb.svg'],
    ['position_cdm', 'https://media.test/cdm.svg'],
    ['position_st', 'https://media.test/st.svg'],
  ]);
  // The spread builds a new object, so the saved links keep their own image map and can be
  // restored untouched.
  Constants.links = { ...savedLinks, image };
});

afterEach(() => {
  Constants.links = savedLinks;
});

/**
 * Waits four zero-length timeouts, each inside `act`, so that an answer from the cache and the
 * state updates it causes are applied before the next round starts.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

/** What each layer of a badge draws: its blend, its colour and the icon it shows. */
function layersOf(badge: HTMLElement) {
  // The layers come in document order. A missing tint or picture is turned into null, because
  // `toEqual` would treat an undefined property as if it were not there.
  return [...badge.querySelectorAll<HTMLElement>('[data-layer]')].map((layer) => ({
    layer: layer.dataset.layer,
    filtered: layer.style.filter !== '',
    tint: layer.querySelector<HTMLElement>('[data-tint]')?.dataset.tint ?? null,
    icon: layer.querySelector('img')?.getAttribute('src') ?? null,
  }));
}

describe('PositionIcon', () => {
  it.each([
    ['a goalkeeper', 'GK', 'gk'],
    ['a defender', 'CB', 'cb'],
    ['a midfielder', 'CDM', 'cdm'],
    ['a forward', 'ST', 'st'],
  ])("draws %s's icon once, multiplied by its colour and through the white mask", async (_group, code, file) => {
    render(<PositionIcon size={35} position={code} color={0xffb2b0b7} />);
    await settle();
    const badge = screen.getByRole('img', { name: code });
    // The number is read as alpha, red, green, blue: ff is full opacity, b2 is 178, b0 is 176 and
    // b7 is 183. Exactly one layer is expected, as no second colour is given.
    expect(layersOf(badge)).toEqual([{ layer: 'tinted', filtered: true, tint: 'rgba(178, 176, 183, 1)', icon: FakeMediaCache.served(`https://media.test/${file}.svg`) }]);
    expect(badge).toHaveStyle({ width: '35px', height: '35px' });
  });

  it('with a second colour draws the icon filled in it, the tinted icon and the icon in its own colours', async () => {
    render(<PositionIcon size={24} position="CB" color="#aa8fff" secondColor="#7d00ff" />);
    await settle();
    const layers = layersOf(screen.getByRole('img', { name: 'CB' }));
    // The order matters, since later layers lie over earlier ones. Only the fill skips the mask,
    // and the last layer has no tint because it is drawn without a colour.
    expect(layers.map(({ layer, filtered, tint }) => ({ layer, filtered, tint }))).toEqual([
      { layer: 'fill', filtered: false, tint: '#7d00ff' },
      { layer: 'tinted', filtered: true, tint: '#aa8fff' },
      { layer: 'own', filtered: true, tint: null },
    ]);
    // The set folds the three pictures into one, which proves that the layers share the same icon.
    expect(new Set(layers.map((layer) => layer.icon))).toEqual(new Set([FakeMediaCache.served('https://media.test/cb.svg')]));
  });

  it('turns every opaque pixel white, with the opacity of its red channel', () => {
    const { container } = render(<PositionIcon size={24} position="GK" color="#ffffff" />);
    const matrix = container.querySelector('feColorMatrix')!.getAttribute('values')!.trim().split(/\s+/).map(Number);
    // Rows of five give red, green, blue and opacity. The constant 1 in the first three rows
    // already pushes those channels to their maximum, so they come out white; the last row copies
    // red alone, so a red of 0.7 gives an opacity of 0.7.
    expect(matrix).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0]);
  });

  it('draws no icon for a position without a link, and nothing for no position', async () => {
    const { container } = render(
      <>
        <PositionIcon size={24} position="LWB" color="#ffffff" shadow />
        <PositionIcon size={24} color="#ffffff" />
      </>,
    );
    await settle();
    expect(screen.getByRole('img', { name: 'LWB' }).querySelector('img')).toBeNull();
    // The badge for LWB keeps its named box though it has no picture; the one without a position
    // is a bare zero-sized span that has no test id.
    expect(container.querySelectorAll('[data-testid="position-icon"]')).toHaveLength(1);
  });
});

describe('CardRarities', () => {
  it('names and enlarges the card\'s own rarity and dims the six others', () => {
    render(<CardRarities rarity={Rarity.EPIC} />);
    const strip = screen.getByTestId('card-rarities');
    const items = [...strip.querySelectorAll<HTMLElement>('[data-rarity]')];
    expect(items.map((item) => item.dataset.rarity)).toEqual(['BASIC', 'COMMON', 'UNCOMMON', 'RARE', 'EPIC', 'LEGENDARY', 'UNIQUE']);
    expect(items.map((item) => item.style.opacity)).toEqual(['0.3', '0.3', '0.3', '0.3', '1', '0.3', '0.3']);
    expect(within(items[4]!).getByText('CRAQUE')).toBeInTheDocument();
    expect(within(items[4]!).getByTestId('vector-rarities_5_epic')).toBeInTheDocument();
    expect(strip).toHaveTextContent(/^CRAQUE$/);
    // Reads the inline width of the item's icon, which is set from a fraction of the screen
    // height, so the test compares two sizes instead of fixing a number.
    const side = (item: HTMLElement) => parseFloat(item.querySelector<HTMLElement>('[data-testid^="vector-"]')!.style.width);
    expect(side(items[4]!)).toBeGreaterThan(side(items[0]!));
  });

  it('dims every rarity and names none without a rarity', () => {
    render(<CardRarities />);
    const items = [...screen.getByTestId('card-rarities').querySelectorAll<HTMLElement>('[data-rarity]')];
    expect(items.every((item) => item.style.opacity === '0.3')).toBe(true);
    expect(screen.getByTestId('card-rarities')).toHaveTextContent(/^$/);
  });
});

describe('AthletePlayerImage', () => {
  it.each([
    ['default', undefined, { box: ['60px', '80px'], disc: ['55px', '55px'] }],
    ['sized 40', 40, { box: ['40px', '40px'], disc: ['40px', '40px'] }],
  ])('%s: box and disc', (_case, size, expected) => {
    render(<AthletePlayerImage athlete={{ playerInFieldImageUrl: 'https://media.test/p.png' }} size={size} />);
    const box = screen.getByTestId('athlete-player-image');
    const disc = screen.getByTestId('athlete-disc');
    expect([box.style.width, box.style.height]).toEqual(expected.box);
    expect([disc.style.width, disc.style.height]).toEqual(expected.disc);
  });

  // The style is read back with its colours as rgb, so `#ff174f` appears as 255, 23, 79; an
  // unframed disc has no border at all.
  it.each([
    [false, false, ''],
    [true, false, '2px solid rgb(255, 255, 255)'],
    [true, true, '2px solid rgb(255, 23, 79)'],
  ])('framed %s, alert %s: ring "%s"', (framed, alert, border) => {
    render(<AthletePlayerImage athlete={{ playerInFieldImageUrl: 'https://media.test/p.png' }} framed={framed} alert={alert} />);
    expect(screen.getByTestId('athlete-disc').style.border).toBe(border);
  });
});
