/*
 * Tests the card front: when the blockchain marker appears and in which form, where the position
 * badge sits, and which picture is loaded. Each test starts from a loaded card environment with a
 * fake media cache, a short list of asset links and both remote switches on, then overrides just
 * what its case is about. The marker and badge cases read the DOM right after rendering, whereas
 * the picture cases first wait for the cache. The links, the remote configuration and the locator
 * are shared state, so they are put back or cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { setMediaCache } from '#/platform/media_cache';
import { InMemoryRemoteConfig } from '#/platform/remote_config';
import type { JsonMap } from '#/shared/models/json_readers';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { athleteCard, installLoadedCardEnvironment } from '#/test/athlete_fixture';
import { Constants } from '#/utils/constants';
import type { AssetLinks } from '#/utils/constants';

import { CardAthlete } from './card_athlete';
import { CardFront } from './card_front';
import type { CardFrontProps } from './card_front';

/**
 * A new fake for each test, so the requests it records and the links it is told to fail do not
 * carry over.
 */
let cache: FakeMediaCache;
let savedLinks: AssetLinks;

/**
 * A plain async helper, not a React hook. Both switches are on unless `values` says otherwise,
 * because the spread comes last; the values are strings, so off is written 'false'.
 */
async function useFlags(values: Record<string, string>): Promise<void> {
  const remote = new InMemoryRemoteConfig({
    [RemoteConfigData.showCardBeingMintedText]: 'true',
    [RemoteConfigData.showPositionPlayerInCardDetails]: 'true',
    ...values,
  });
  // Awaited before the service receives the configuration, so a front rendered afterwards meets
  // the activated values.
  await remote.fetchAndActivate();
  RemoteConfigService.setRemoteConfigForTesting(remote);
}

/** Lets the media cache answer and the picture chain settle. */
async function settle() {
  // Allows six rounds, since a failed small picture must be answered and rendered before the full
  // one can be requested and answered in turn.
  for (let i = 0; i < 6; i++) await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

beforeEach(async () => {
  installLoadedCardEnvironment();
  cache = new FakeMediaCache();
  // The cache and links are set after the environment is installed, so these are the ones in force
  // whatever it set up.
  setMediaCache(cache);
  savedLinks = Constants.links;
  Constants.links = {
    updatedAt: 'test',
    language: 'por',
    audio: new Map(),
    image: new Map([
      ['position_cdm', 'https://media.test/cdm.svg'],
      ['missingImageErrorPlaceholder', 'https://media.test/missing.svg'],
    ]),
    rive: new Map(),
    other: new Map(),
  };
  await useFlags({});
  // Keeps the console output of the code under test out of the test report.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Constants.links = savedLinks;
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  locator.reset();
});

/**
 * Builds a front with the marker allowed and the badge off. The given props are spread last, so a
 * case can override any of these defaults.
 */
const front = (athlete: ReturnType<typeof athleteCard>, props: Partial<CardFrontProps> = {}) => (
  <CardFront athlete={athlete} bigMarker showMintingMarker smallIcon showPosition={false} thumbnail={false} {...props} />
);

describe('CardFront blockchain marker', () => {
  // The marker needs four things at once: an empty or null token id, a card not granted at
  // sign-up, the remote switch on and the view's permission. The first two cases meet them all,
  // and each of the others breaks exactly one.
  it.each<[string, JsonMap, Record<string, string>, Partial<CardFrontProps>, boolean]>([
    ['a card with no token that was not granted', { nftId: '', initial: false }, {}, {}, true],
    ['a card without any nftId', { nftId: null, initial: false }, {}, {}, true],
    ['a card granted at sign-up', { nftId: '', initial: true }, {}, {}, false],
    ['a card with a token', { nftId: 'nft-1', initial: false }, {}, {}, false],
    ['the remote switch off', { nftId: '', initial: false }, { [RemoteConfigData.showCardBeingMintedText]: 'false' }, {}, false],
    ['the marker not allowed', { nftId: '', initial: false }, {}, { showMintingMarker: false }, false],
  ])('%s: marker shown %s', async (_name, card, flags, props, shown) => {
    // Runs before rendering and replaces the switches set in `beforeEach`; an empty record leaves
    // both on.
    await useFlags(flags);
    render(front(athleteCard(card), props));
    expect(screen.queryByTestId('card-front-minting') !== null).toBe(shown);
  });

  // `bigMarker` gives the form with text and `smallIcon` the form with the icon alone; with both
  // off nothing is drawn, even though the card itself qualifies for a marker.
  it.each([
    ['big', { bigMarker: true, smallIcon: false }, 'PROCESSANDO PELA BLOCKCHAIN', true],
    ['small with its icon', { bigMarker: false, smallIcon: true }, '', true],
    ['small without its icon', { bigMarker: false, smallIcon: false }, '', false],
  ])('the %s form', (_name, props, text, drawn) => {
    render(front(athleteCard({ nftId: '', initial: false }), props));
    const marker = screen.queryByTestId('card-front-minting');
    expect(marker !== null).toBe(drawn);
    if (drawn) {
      // Runs of white space are folded into one blank, so the text matches even if the marker
      // breaks it over several lines.
      expect(marker).toHaveTextContent(text, { normalizeWhitespace: true });
      expect(screen.getByTestId('minting-marker-icon')).toBeInTheDocument();
    }
  });

  // `CardAthlete` always allows the marker, so its absence here comes from both forms being turned
  // off.
  it('a list card never shows the big marker text', () => {
    render(<CardAthlete athlete={athleteCard({ nftId: '', initial: false })} bigMarker={false} smallIcon={false} />);
    expect(screen.queryByTestId('card-front-minting')).toBeNull();
  });
});

describe('CardFront position badge', () => {
  it('on a 600-high front is 42 high, 80 from the left and 168 from the bottom', () => {
    // The test DOM does no layout and would report zero sizes, so a front of 432 by 600 is
    // supplied for the badge to be placed on.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ left: 0, top: 0, width: 432, height: 600, right: 432, bottom: 600, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
    );
    render(front(athleteCard(), { showPosition: true }));
    const badge = screen.getByTestId('card-front-position');
    expect(badge.style.left).toBe('80px');
    // Of a height of 600, 168 is 28 percent and the badge's 42 is 7 percent. Both are compared
    // loosely, to allow for floating-point remainders.
    expect(parseFloat(badge.style.bottom)).toBeCloseTo(168);
    expect(parseFloat(screen.getByTestId('position-icon').style.height)).toBeCloseTo(42);
  });

  it.each([
    ['the remote switch is off', { [RemoteConfigData.showPositionPlayerInCardDetails]: 'false' }, { showPosition: true }],
    ['the view does not ask for it', {}, { showPosition: false }],
  ])('is absent when %s', async (_name, flags, props) => {
    // The front is given a size here too, so a missing badge cannot be put down to a front of zero
    // height.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ left: 0, top: 0, width: 432, height: 600, right: 432, bottom: 600, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
    );
    await useFlags(flags);
    render(front(athleteCard(), props));
    expect(screen.queryByTestId('card-front-position')).toBeNull();
  });

  it.each([
    ['the remote switch is off', { [RemoteConfigData.showPositionPlayerInCardDetails]: 'false' }, { showPosition: true }],
    ['the view does not ask for it', {}, { showPosition: false }],
  ])('without it (%s), the front reads no layout: a grid of them would lay the page out in its commit', async (_name, flags, props) => {
    // Only watches the calls and leaves the method as it is. Measuring forces the browser to bring
    // the layout up to date, a cost that would be paid again for every card in a grid.
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    await useFlags(flags);
    render(front(athleteCard(), props));
    expect(read).not.toHaveBeenCalled();
  });
});

describe('CardFront picture', () => {
  // A function, not a value, because the pictures change as the cache answers; call it after
  // `settle`.
  const pictures = () => [...screen.getByTestId('card-front').querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('loads the small picture, the card link with _thumb before its last point', async () => {
    render(front(athleteCard({ imageUrl: 'https://media.test/cards/card.png' }), { thumbnail: true }));
    await settle();
    expect(cache.requested).toContain('https://media.test/cards/card_thumb.png');
    // The whole list is compared, so the test also fails if the full picture is drawn beside the
    // small one.
    expect(pictures()).toEqual([FakeMediaCache.served('https://media.test/cards/card_thumb.png')]);
  });

  it('shows the full picture when the small one fails', async () => {
    // Must be set before rendering, as the front asks for the small picture first. That request
    // then fails, and the original card link takes its place.
    cache.breaks('https://media.test/cards/card_thumb.png');
    render(front(athleteCard({ imageUrl: 'https://media.test/cards/card.png' }), { thumbnail: true }));
    await settle();
    expect(pictures()).toEqual([FakeMediaCache.served('https://media.test/cards/card.png')]);
  });
});
