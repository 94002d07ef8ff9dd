import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { createRouteGenerator } from '#/core/router/app_router';
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import { appRouteTable } from '#/core/router/route_table';
import { Routes } from '#/core/router/routes';
import { athleteCard, cardWithAttributes, installLoadedCardEnvironment, NoTutorial } from '#/test/athlete_fixture';
import { renderPage } from '#/test/render_page';
import { installWebShell, resizeTo, uninstallWebShell } from '#/test/web_shell_fixture';

import { MyCardsDetailsPageWeb } from './my_cards_details_page_web';

/**
 * Read when the module loads, before a test has resized the window.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await installWebShell();
  installLoadedCardEnvironment();
});

afterEach(() => {
  // The window is shared by the tests in this file, so a width left at 900 would carry over into
  // the next one.
  resizeTo(initial.width, initial.height);
  uninstallWebShell();
});

/**
 * The resize comes before the render, so the first layout already uses the width. The default of
 * 1440 gives the column arrangement.
 */
function open(athlete = athleteCard(), width = 1440) {
  resizeTo(width);
  return renderPage(
    <NoTutorial>
      <MyCardsDetailsPageWeb athlete={athlete} />
    </NoTutorial>,
    { path: Routes.myCardsDetailsWebPage, below: [Routes.myCardsWebPage] },
  );
}

/**
 * A function, so that each call reads the page as it is then; it looks inside the named list to
 * leave out list items elsewhere.
 */
const entries = () => within(screen.getByRole('list', { name: 'Raridades' })).getAllByRole('listitem');

// A whole page with the web shell: a busy machine takes a while to draw it.
describe('MyCardsDetailsPageWeb', { timeout: 30_000 }, () => {
  it('shows both sides of the card and lists the rarities, its own marked', () => {
    open(athleteCard());
    expect(within(screen.getByTestId('details-front')).getByTestId('card-front')).toBeInTheDocument();
    expect(within(screen.getByTestId('details-back')).getByTestId('card-back')).toBeInTheDocument();
    expect(entries().map((entry) => entry.textContent)).toEqual(['ÚNICO', 'LENDA', 'CRAQUE', 'RARO', 'INCOMUM', 'COMUM', 'SIMPLES']);
    const marked = entries().filter((entry) => entry.getAttribute('aria-current') === 'true');
    expect(marked.map((entry) => entry.textContent)).toEqual(['RARO']);
    expect(marked[0]!.style.opacity).toBe('1');
    expect(marked[0]!.style.borderColor).toBe('var(--color-lilac)');
    expect(entries().find((entry) => entry.textContent === 'CRAQUE')!.style.opacity).toBe('0.4');
  });

  it('dims every rarity for a card whose rarity names none', () => {
    // 'LENDARIO' begins with the listed 'LENDA' and still must mark nothing: a partly matching
    // name does not count.
    open(cardWithAttributes({ RARITY: 'LENDARIO' }));
    expect(entries().every((entry) => entry.style.opacity === '0.4' && entry.getAttribute('aria-current') === null)).toBe(true);
  });

  it.each([
    [1440, 'raritiesColumn'],
    [900, 'raritiesRow'],
  ])('at a width of %d puts the rarities in the %s arrangement', (width, arrangement) => {
    open(athleteCard(), width);
    // Matched as a part of the class name, since CSS Modules may add to it.
    expect(screen.getByRole('list', { name: 'Raridades' }).className).toMatch(new RegExp(arrangement));
  });

  it('no trait opens its dialog here', () => {
    open(athleteCard());
    expect(within(screen.getByTestId('details-back')).queryAllByRole('button')).toHaveLength(0);
  });

  it('"Voltar" goes back to the grid', async () => {
    const page = open();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    // Going back is not immediate, and the longer limit allows for a slow machine.
    await waitFor(() => expect(page.stack()).toEqual([Routes.myCardsWebPage]), { timeout: 10_000 });
  });
});

describe('the card pages routes', () => {
  // The registered pages outlive a test, so they are removed after each one.
  afterEach(() => resetRoutePages());

  // The arguments are given as functions because the table is read before the set-up runs; the
  // card is then built inside the test. The last row has the right name in a plain object, which
  // shows that the check is on the type.
  it.each([
    ['the card it is given', () => ({ athlete: athleteCard() }), 'Tavinho Rocha'],
    ['the error page without one', () => undefined, 'argument map'],
    ['the error page for something else', () => ({ athlete: { name: 'Tavinho Rocha' } }), 'argument "athlete" is not a Athlete'],
  ])('"/myCardsDetailsWebPage" opens %s', (_name, args, text) => {
    registerRoutePage('MyCardsDetailsPageWeb', ({ athlete }) => <p>{athlete.name}</p>);
    const route = createRouteGenerator(appRouteTable)({ name: Routes.myCardsDetailsWebPage, arguments: args() });
    render(<>{route.builder()}</>);
    expect(document.body).toHaveTextContent(text);
  });

  it('"/myCardsWebPage" ignores an argument map', () => {
    registerRoutePage('MyCardsWebPage', () => <p>grade</p>);
    // A number as athlete is no Athlete either, yet this route must still open the grid.
    const route = createRouteGenerator(appRouteTable)({ name: Routes.myCardsWebPage, arguments: { athlete: 1 } });
    render(<>{route.builder()}</>);
    expect(document.body).toHaveTextContent('grade');
  });
});
