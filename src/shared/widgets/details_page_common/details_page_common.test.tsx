/*
 * Tests the details page from its index arithmetic up to the rendered frame. The scroll tests
 * render four cards, give the content made-up scroll metrics and fire a scroll event; the page
 * turns that into an index, and the card text and heading show which item was picked. Other tests
 * cover the layer order, the action buttons, the way back and the figure with its caption. Page
 * tests wait for pending work after rendering before they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { setMediaCache } from '#/platform/media_cache';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { FakeMediaCache } from '#/shared/widgets/image/fake_media_cache';
import { installHomeWorld, remoteValues } from '#/test/home_world';
import { renderPage } from '#/test/render_page';

import { indexFromScroll } from './details_index';
import { DetailsPageCommon, DetailsSerie } from './details_page_common';

// With 4 items over 0..300 a step is 75: 150 gives 2, 74 still gives 0, and 300 gives 4, which is
// held to 3. Over 100..400 the start is subtracted first, so 250 is (250 − 100) ÷ 75 = 2.
describe('indexFromScroll', () => {
  it.each([
    ['one item, anywhere', 0, 300, 220, 1, 0],
    ['4 items over 0..300 at 150', 0, 300, 150, 4, 2],
    ['4 items over 0..300 at 300, held to the last', 0, 300, 300, 4, 3],
    ['4 items over 0..300 at 74', 0, 300, 74, 4, 0],
    ['an overscroll below the start', 0, 300, -40, 4, 0],
    ['an extent that does not start at 0', 100, 400, 250, 4, 2],
  ])('%s gives %i', (_case, min, max, pixels, count, index) => {
    expect(indexFromScroll(min, max, pixels, count)).toBe(index);
  });

  // An empty extent gives a step of 0 and a backwards one a step of −75, both refused because the
  // step must be above 0; a count of 0 returns before the division.
  it.each([
    ['nothing to scroll', 0, 0, 0, 4],
    ['no items', 0, 300, 100, 0],
    ['an extent that runs backwards', 300, 0, 100, 4],
  ])('gives no index for %s', (_case, min, max, pixels, count) => {
    expect(indexFromScroll(min, max, pixels, count)).toBeUndefined();
  });
});

/**
 * Sets the metrics that scrollMetrics reads, then fires the event. Equal heights leave no vertical
 * range, so the horizontal axis is chosen whenever total exceeds width. The properties are
 * configurable so that a second call on the same element can redefine them.
 */
function scrollTo(box: HTMLElement, left: number, width = 400, total = 1600) {
  Object.defineProperties(box, {
    scrollWidth: { configurable: true, value: total },
    clientWidth: { configurable: true, value: width },
    scrollHeight: { configurable: true, value: 100 },
    clientHeight: { configurable: true, value: 100 },
    scrollLeft: { configurable: true, value: left },
  });
  // A scroll event does not bubble; CardRow hears it through its capture handler, with this box as
  // the target.
  fireEvent.scroll(box);
}

/** The pictures answer a moment later. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

const cards = [{ number: 11 }, { number: 12 }, { number: 13 }, { number: 14 }];

function Content({ number }: { readonly number: number }) {
  return (
    <div data-testid="scroller" style={{ overflowX: 'auto' }}>
      card {number}
    </div>
  );
}

beforeEach(async () => {
  setMediaCache(new FakeMediaCache());
  setErrorReporter(new LocalErrorReporter());
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await remoteValues();
  await installHomeWorld();
});

// The media cache and error reporter need no reset here, since the setup puts new ones in place
// before each test.
afterEach(() => {
  RemoteConfigService.setRemoteConfigForTesting(undefined);
  locator.reset();
  vi.restoreAllMocks();
});

describe('DetailsPageCommon', async () => {
  it('shows the first item, and the one its content is scrolled to', async () => {
    renderPage(<DetailsPageCommon items={cards} titleBuilder={(card) => `Card: #${card.number}`} contentBuilder={(card) => <Content number={card.number} />} actions={[]} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'CARD: #11' })).toBeInTheDocument();
    expect(screen.getByText('card 11')).toBeInTheDocument();

    // 1200 px of scroll over 4 cards: 300 a card.
    act(() => scrollTo(screen.getByTestId('scroller'), 650));
    // 650 ÷ 300 is about 2.17, floored to index 2, the third card.
    expect(screen.getByRole('heading', { name: 'CARD: #13' })).toBeInTheDocument();
    expect(screen.getByText('card 13')).toBeInTheDocument();
    act(() => scrollTo(screen.getByTestId('scroller'), 1200));
    // 1200 ÷ 300 is 4, one past the end, so it is held to index 3.
    expect(screen.getByText('card 14')).toBeInTheDocument();
  });

  it('keeps the item when the content has nothing to scroll', async () => {
    renderPage(<DetailsPageCommon items={cards} titleBuilder={(card) => `Card: #${card.number}`} contentBuilder={(card) => <Content number={card.number} />} actions={[]} />);
    await settle();
    // Moves off the first card, so that a fall back to index 0 would show below.
    act(() => scrollTo(screen.getByTestId('scroller'), 650));
    // Total and width are both 400, so the range is 0, indexFromScroll returns undefined and the
    // index is left alone.
    act(() => scrollTo(screen.getByTestId('scroller'), 0, 400, 400));
    expect(screen.getByText('card 13')).toBeInTheDocument();
  });

  it('lays the header under and the footer over the content', async () => {
    renderPage(
      <DetailsPageCommon items={cards} titleBuilder={() => 'Álbum: #1'} contentBuilder={() => <p>picture</p>} actions={[]} header={<p>under</p>} footer={<p>over</p>} />,
    );
    await settle();
    const order = [...document.querySelectorAll('p')].map((node) => node.textContent);
    expect(order.indexOf('under')).toBeLessThan(order.indexOf('picture'));
    expect(order.indexOf('picture')).toBeLessThan(order.indexOf('over'));
  });

  it('offers each action as a button, an action that is not enabled inactive', async () => {
    const turn = vi.fn();
    const upgrade = vi.fn();
    const actions = [
      new ButtonData({ text: 'Virar', isPrimary: false, enabled: true, style: ButtonStyleEnum.Default, onPressed: turn }),
      new ButtonData({ text: 'Aprimorar', isPrimary: false, enabled: false, style: ButtonStyleEnum.Default, onPressed: upgrade }),
    ];
    renderPage(<DetailsPageCommon items={cards} titleBuilder={() => 'Card'} contentBuilder={() => <p>card</p>} actions={actions} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Virar' }));
    // The inactive button has both the disabled attribute and no click handler, so the press
    // reaches nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Aprimorar' }));
    expect(turn).toHaveBeenCalledTimes(1);
    expect(upgrade).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Aprimorar' })).toBeDisabled();
  });

  it('goes back from its header', async () => {
    // Fake timers go in before rendering, so the timers started by the page and by the tap can be
    // advanced by hand.
    vi.useFakeTimers();
    try {
      const page = renderPage(<DetailsPageCommon items={cards} titleBuilder={() => 'Card'} contentBuilder={() => <p>card</p>} actions={[]} />, { path: '/cardDetails', below: ['/home'] });
      // Stands in for settle, whose own setTimeout would not fire while the timers are fake.
      await act(() => vi.advanceTimersByTimeAsync(0));
      fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
      // The tap's bounce comes first.
      await act(() => vi.advanceTimersByTimeAsync(150));
      expect(page.stack()).toEqual(['/home']);
    } finally {
      // Runs even when an assertion fails; otherwise settle would hang in the tests that follow.
      vi.useRealTimers();
    }
  });

});

describe('DetailsSerie', () => {
  it('prints the figure as a whole number over its caption', () => {
    // 12.8 is cut to 12, where rounding would give 13.
    renderPage(<DetailsSerie value={12.8} caption={'CAMPEONATOS\nVENCIDOS'} />);
    expect(screen.getByText('12')).toBeInTheDocument();
    // The pattern accepts the caption's line break as a newline or as a collapsed space.
    expect(screen.getByText(/CAMPEONATOS\s+VENCIDOS/)).toBeInTheDocument();
  });
});
