/*
 * Checks which picture `QuorvexImage` ends up showing, what it asks of the media cache and what it
 * reports, as a view, as a source and as a box background. A fake cache answers the downloads, a
 * local reporter collects the errors, and `Constants.links` supplies the placeholder's address;
 * `beforeEach` sets up all three anew. Tests mark links as broken before rendering, call `settle`
 * to let the chain finish, then read the `src` of the images left on the page. The list of
 * reported addresses is not reset between tests, so the report counts depend on `address` giving
 * new ones.
 */
import { act, fireEvent, render, renderHook, waitFor } from '@testing-library/react';

import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { MediaDownloadError, setMediaCache } from '#/platform/media_cache';
import type { AssetLinks } from '#/utils/constants';
import { Constants } from '#/utils/constants';

import { assetUrl, loadPagePictures } from './asset_url';
import { useDecorationImage } from './decoration_image';
import { FakeMediaCache } from './fake_media_cache';
import { ImageLoadError } from './image_error_report';
import { QuorvexImage } from './quorvex_image';

const placeholder = 'https://media.test/placeholder.png';
const served = FakeMediaCache.served;

// Reports are once per address for the whole run, so every test works on addresses of its own.
let run = 0;
/**
 * Uses `run` at the moment of the call, so it must be called inside a test, after `beforeEach` has
 * raised the number.
 */
const address = (name: string) => `https://media.test/${run}/${name}.png`;

let cache: FakeMediaCache;
let reporter: LocalErrorReporter;
let savedLinks: AssetLinks;

/**
 * An undefined link leaves the key out of the table altogether, which is different from an entry
 * with an empty address.
 */
function withPlaceholder(link: string | undefined): AssetLinks {
  const image = new Map<string, string>();
  if (link !== undefined) image.set('missingImageErrorPlaceholder', link);
  return { updatedAt: 'test', language: 'por', audio: new Map(), image, rive: new Map(), other: new Map() };
}

/** Lets every download and every step of the fallback chain run to its end. */
async function settle() {
  // Each turn lets waiting promise callbacks run, and `act` applies the renders and effects they
  // cause, which may start another download. One turn would not be enough for a link, its fallback
  // and the placeholder failing or loading one after the other.
  for (let i = 0; i < 6; i++) await act(() => new Promise<void>((done) => setTimeout(done, 0)));
}

/**
 * Reads the attribute as written, not the resolved address. Only `img` elements count, so a view
 * that shows no picture gives an empty list.
 */
const sources = (root: HTMLElement) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

beforeEach(() => {
  run++;
  cache = new FakeMediaCache();
  setMediaCache(cache);
  reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  // `Constants.links` is shared by the whole module graph, so the old table is kept and put back
  // after the test.
  savedLinks = Constants.links;
  Constants.links = withPlaceholder(placeholder);
  // `reportImageError` writes a line to the console for each new address; this keeps the test
  // output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Constants.links = savedLinks;
});

describe('QuorvexImage from the network', () => {
  it.each([
    { name: 'a working link', broken: [], fallback: undefined, shows: 'link', reports: 0 },
    { name: 'a broken link with a working fallback', broken: ['link'], fallback: 'fallback', shows: 'fallback', reports: 1 },
    { name: 'a broken link without a fallback', broken: ['link'], fallback: undefined, shows: 'placeholder', reports: 1 },
    { name: 'a broken link and a broken fallback', broken: ['link', 'fallback'], fallback: 'fallback', shows: 'placeholder', reports: 1 },
    { name: 'a broken link and a broken placeholder', broken: ['link', 'placeholder'], fallback: undefined, shows: null, reports: 1 },
  ])('$name shows the $shows picture', async ({ broken, fallback, shows, reports }) => {
    // The table rows hold roles rather than addresses because they are built before `run` is
    // raised for the test. The placeholder has one fixed address; the other roles get one for this
    // run.
    const at = (role: string) => (role === 'placeholder' ? placeholder : address(role));
    cache.breaks(...broken.map(at));

    const { container } = render(<QuorvexImage url={at('link')} fallbackImageUrl={fallback && at(fallback)} width={40} height={30} fit="cover" />);
    await settle();

    expect(sources(container)).toEqual(shows === null ? [] : [served(at(shows))]);
    // At most one report is expected even when two links break: with both `link` and `fallback`
    // broken the chain goes on to the placeholder, and the second failure adds nothing.
    expect(reporter.reports.map((r) => r.error)).toEqual(Array(reports).fill(expect.any(MediaDownloadError)));
  });

  it('sends an empty link straight to the placeholder, never to the network', async () => {
    const { container } = render(<QuorvexImage url="" />);
    await settle();

    // The exact list matters: an empty string requested before the placeholder would appear here
    // as a first entry.
    expect(cache.requested).toEqual([placeholder]);
    expect(sources(container)).toEqual([served(placeholder)]);
  });

  it('shows nothing and asks the network nothing when the table has no placeholder either', async () => {
    Constants.links = withPlaceholder(undefined);
    const { container } = render(<QuorvexImage url="" />);
    await settle();

    expect(cache.requested).toEqual([]);
    expect(sources(container)).toEqual([]);
    expect(reporter.reports).toHaveLength(1);
  });

  it('reports an address once, however many views fail on it and however often they are rebuilt', async () => {
    const broken = address('broken');
    const other = address('other');
    cache.breaks(broken, other);

    const { rerender } = render(
      <>
        <QuorvexImage url={broken} />
        <QuorvexImage url={broken} width={10} />
      </>,
    );
    await settle();
    // The first view is unchanged, the second gets a new width and the third brings a new address,
    // so only the third may add a report.
    rerender(
      <>
        <QuorvexImage url={broken} />
        <QuorvexImage url={broken} width={20} />
        <QuorvexImage url={other} />
      </>,
    );
    await settle();
    // A source made outside any view fails on the same address too, and must share the same memory
    // of what was reported.
    await QuorvexImage.provider(broken).resolve();

    expect(reporter.reports).toHaveLength(2);
    expect(reporter.reports.map((r) => (r.error as MediaDownloadError).link)).toEqual([broken, other]);
    // Checked by containment because the list lives as long as the module and still holds
    // addresses from earlier tests.
    expect(QuorvexImage.reportedImageUrlsWithError).toEqual(expect.arrayContaining([broken, other]));
  });

  it('falls back when the file downloads but is no picture', async () => {
    const link = address('not-a-picture');
    const { container } = render(<QuorvexImage url={link} />);
    await settle();

    // The cache delivered the file, so the failure can only come from the `img` itself; the test
    // fires that event by hand.
    fireEvent.error(container.querySelector('img')!);
    await settle();

    expect(sources(container)).toEqual([served(placeholder)]);
    expect(reporter.reports).toHaveLength(1);
    // No error object came with the failure, so the report carries the `ImageLoadError` that names
    // the link, not the address the cache served it under.
    expect(reporter.reports[0]!.error).toEqual(new ImageLoadError(link));
  });

  it('shows the placeholder view while the picture loads, then the picture', async () => {
    // In manual mode the cache holds each download back until its own `settle` is called. It has
    // to be installed before the render that asks for the picture.
    cache = new FakeMediaCache(true);
    setMediaCache(cache);
    const link = address('slow');
    const { container, getByText } = render(<QuorvexImage url={link} placeholder={(url) => <span>loading {url}</span>} />);
    // This only lets React and promises run; the download stays open, so the placeholder view must
    // still be there.
    await settle();

    expect(getByText(`loading ${link}`)).toBeInTheDocument();
    expect(sources(container)).toEqual([]);

    // Finishes the held download; the call after it lets the result reach the page.
    cache.settle();
    await settle();

    expect(sources(container)).toEqual([served(link)]);
    expect(container).not.toHaveTextContent('loading');
  });

  it('starts over when its address changes', async () => {
    const first = address('first');
    const second = address('second');
    cache.breaks(first);
    const { container, rerender } = render(<QuorvexImage url={first} />);
    await settle();
    expect(sources(container)).toEqual([served(placeholder)]);

    rerender(<QuorvexImage url={second} />);
    await settle();

    // The first address had already fallen back to the placeholder, so this shows that the failure
    // does not stick to the view once it gets another address.
    expect(sources(container)).toEqual([served(second)]);
  });
});

describe('QuorvexImage from the assets', () => {
  it('shows a shipped asset without the network', async () => {
    const { container } = render(<QuorvexImage local url="assets/vectors/ball.svg" />);
    await settle();

    expect(sources(container)).toEqual([assetUrl('assets/vectors/ball.svg')]);
    expect(cache.requested).toEqual([]);
  });

  it('replaces a missing asset by the placeholder, without a report and without the fallback', async () => {
    // Not bundled: its public address is known once the pages' pictures are in.
    await loadPagePictures();
    const { container } = render(<QuorvexImage local url="assets/images/missing.png" fallbackImageUrl={address('fallback')} />);
    // There is no wait before this line: the image must be on the page right after the first
    // render for the event to reach it.
    fireEvent.error(container.querySelector('img')!);
    await settle();

    expect(sources(container)).toEqual([served(placeholder)]);
    expect(reporter.reports).toEqual([]);
  });
});

describe('QuorvexImage sources', () => {
  it.each([
    { name: 'an asset', url: 'assets/vectors/x.svg', local: true, loads: assetUrl('assets/vectors/x.svg') },
    { name: 'a link', url: 'https://media.test/pic.png', local: false, loads: served('https://media.test/pic.png') },
    { name: 'an empty link', url: '', local: false, loads: served(placeholder) },
  ])('give $name at scale 1', async ({ url, local, loads }) => {
    const source = QuorvexImage.provider(url, { local });

    expect(source.scale).toBe(1);
    await expect(source.resolve()).resolves.toBe(loads);
  });

  it('never reject: a failed link gives null and one report naming it, though there was no error object', async () => {
    const link = address('gone');
    cache.breaks(link);

    await expect(QuorvexImage.provider(link).resolve()).resolves.toBeNull();
    // The second try fails as well and gives null again, but the address is already in the
    // reported list, so one report remains.
    await expect(QuorvexImage.provider(link).resolve()).resolves.toBeNull();

    // The cache rejects with a `MediaDownloadError`, yet the report expected is the
    // `ImageLoadError` that stands in when no error is passed on.
    expect(reporter.reports.map((r) => r.error)).toEqual([new ImageLoadError(link)]);
  });

  it('give the placeholder as the default error source', async () => {
    await expect(QuorvexImage.defaultErrorProvider().resolve()).resolves.toBe(served(placeholder));
  });
});

describe('QuorvexImage.defaultErrorWidget', () => {
  it.each([
    { name: 'the fallback when one is given', fallback: true, shows: () => served(address('fallback')) },
    { name: 'the placeholder otherwise', fallback: false, shows: () => served(placeholder) },
  ])('shows $name', async ({ fallback, shows }) => {
    const view = QuorvexImage.defaultErrorWidget(address('failed'), 'center', 'cover', 10, undefined, 10, {
      fallbackImageUrl: fallback ? address('fallback') : undefined,
    });
    const { container } = render(view);
    await settle();

    expect(sources(container)).toEqual([shows()]);
    // Building the error view for a failed address does not report that address.
    expect(reporter.reports).toEqual([]);
  });
});

describe('QuorvexImage.decoration', () => {
  it('paints the picture as the box background once it is loaded', async () => {
    const link = address('bg');
    const decoration = QuorvexImage.decoration(link, { fit: 'cover' });
    const { result } = renderHook(() => useDecorationImage(decoration));

    // The style appears as soon as the address is loaded, without waiting for the decoding check.
    // The served address has no quote or backslash, so `cssUrl` only wraps it.
    await waitFor(() => expect(result.current.backgroundImage).toBe(`url("${served(link)}")`));
    expect(result.current).toMatchObject({ backgroundSize: 'cover', backgroundPosition: 'center center' });
  });

  it('loads once for a decoration made anew at every render', async () => {
    const link = address('rebuilt');
    // The decoration is made inside the hook's callback, so each render passes a new object. The
    // hook's effect depends on a key built from the address and the `local` flag, which stays
    // equal, so it does not load again.
    const { result, rerender } = renderHook(() => useDecorationImage(QuorvexImage.decoration(link)));
    await waitFor(() => expect(result.current.backgroundImage).toBeDefined());
    rerender();
    rerender();
    await settle();

    expect(cache.requested).toEqual([link]);
  });

  it('reports a file that downloads but is not a picture, once it fails to decode', async () => {
    const link = address('bg-not-a-picture');
    // Stands in for the image that `pictureDecodes` probes with: setting `src` leads to an error a
    // moment later, as for a file that cannot be decoded.
    vi.stubGlobal(
      'Image',
      class {
        onerror: (() => void) | null = null;
        set src(_: string) {
          queueMicrotask(() => this.onerror?.());
        }
      },
    );
    // Registered before the checks, so the real `Image` comes back even if one of them fails.
    onTestFinished(() => {
      vi.unstubAllGlobals();
    });
    renderHook(() => useDecorationImage(QuorvexImage.decoration(link)));
    await settle();

    // A failed decode passes no error to the decoration, so the report is an `ImageLoadError`,
    // recognised by its `url`.
    expect(reporter.reports.map((r) => r.error)).toEqual([expect.objectContaining({ url: link })]);
  });

  it('reports a failure under its link with the error', async () => {
    const link = address('bg-broken');
    cache.breaks(link);
    const { result } = renderHook(() => useDecorationImage(QuorvexImage.decoration(link)));
    await settle();

    expect(result.current).toEqual({});
    // Here the download itself fails and its error is passed on unchanged, so it is recognised by
    // the `link` of the `MediaDownloadError`.
    expect(reporter.reports.map((r) => r.error)).toEqual([expect.objectContaining({ link })]);
  });
});
