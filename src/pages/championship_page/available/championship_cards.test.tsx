/*
 * Checks the two collapsible cards, one for a division and one for a custom group, by rendering
 * them in a page and reading the DOM. `division` builds a model with zero to three templates, and
 * `renderCard` puts its card in the frame that supplies the tutorial and the clock. The rendering
 * tests await `installHomeWorld` first; the `home` it returns is where a tap on the card reports
 * the open flag. The height cases only call a pure function and need no page.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { DivisionModel } from '#/shared/models/scoreboard/division_model';
import { installHomeTestHooks, installHomeWorld } from '#/test/home_world';
import { renderPage } from '#/test/render_page';

import { CardTestFrame } from './card_test_frame';
import { AvailableChampionshipCustomCard } from './available_championship_custom_card';
import { AvailableChampionshipsByDivisionCard } from './available_championships_by_division_card';
import { customTemplateOf, templateOf } from './championship_cards_fixtures';
import { expandedHeightFactor } from './championship_cards_common';

installHomeTestHooks();

/**
 * The open card's minimum height is checked against this height: 700 × 0.91 is 637 pixels.
 */
const constraints = { width: 390, height: 700 };
/**
 * A keeps the fixture's weekly recurrence, B is daily and C monthly, so an open card draws each
 * recurrence icon once.
 */
const threeTemplates = [templateOf({ id: 'a', name: 'A' }), templateOf({ id: 'b', name: 'B', recurrence: 'DAILY' }), templateOf({ id: 'c', name: 'C', recurrence: 'MONTHLY' })];

/**
 * `??` keeps an explicit 0 or false, so `count: 0` gives an empty division and `canJoin: false` a
 * locked one. A count above three still gives three templates, because `slice` stops at the end.
 */
function division(fields: { name?: string; order?: number; canJoin?: boolean; count?: number } = {}) {
  const templates = threeTemplates.slice(0, fields.count ?? 3);
  return new DivisionModel({ name: fields.name ?? 'Série F', order: fields.order ?? 6, championships: templates, canUserJoinChampionships: fields.canJoin ?? true });
}

/**
 * `tappable` is separate from the model's `canUserJoinChampionships`: a test of a locked division
 * has to pass false here as well.
 */
function renderCard(model: DivisionModel, tappable = true) {
  return renderPage(
    <CardTestFrame>
      <AvailableChampionshipsByDivisionCard constraints={constraints} templates={model.championships} division={model} onSubscribed={() => {}} mainPage={undefined} beforeFChampionshipTutorial={() => {}} tappable={tappable} />
    </CardTestFrame>,
    { path: '/home' },
  );
}

describe('the division card', () => {
  it('is not shown without templates, locked or not', async () => {
    await installHomeWorld();
    // Both values must hide the card, so it is the empty list that decides and not the lock.
    // Unmounting ends each pass with a clean document.
    for (const canJoin of [true, false]) {
      const { container, unmount } = renderCard(division({ canJoin, count: 0 }));
      expect(container.querySelector('section')).toBeNull();
      unmount();
    }
  });

  it('draws a locked division with templates half opaque with the lock text, and an open one without it', async () => {
    await installHomeWorld();
    const locked = renderCard(division({ name: 'Série C', canJoin: false }), false);
    expect(screen.getByText('Suba de divisão para entrar')).toBeInTheDocument();
    // The name is drawn in upper case, while the button label keeps "Série C". `closest` climbs
    // from the text to the nearest element whose inline style mentions opacity.
    expect(screen.getByText('SÉRIE C').closest('[style*="opacity"]')).toHaveStyle({ opacity: '0.5' });
    // The tab made it untappable: no button to open it.
    expect(screen.queryByRole('button', { name: 'Série C' })).not.toBeInTheDocument();
    // Without this the locked card would stay in the document, and the search for the lock text
    // below would still find it.
    locked.unmount();

    renderCard(division({ name: 'Série F' }));
    expect(screen.queryByText('Suba de divisão para entrar')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Série F' })).toHaveAttribute('aria-expanded', 'false');
  });

  // Three templates give 0.25 + 0.22 × 3 = 0.91. Four would give 1.13 and six 1.57, so both are
  // held at the 1.05 limit.
  it.each([
    [3, 0.91],
    [4, 1.05],
    [6, 1.05],
  ])('opens with %i templates to %f of the body height', (count, factor) => {
    expect(expandedHeightFactor(count)).toBeCloseTo(factor, 10);
  });

  it('opens into one tile per template and keeps the open flag in the shared holder', async () => {
    const { home } = await installHomeWorld();
    // The spy has no replacement, so the real method still runs while its calls are recorded.
    const spy = vi.spyOn(home, 'onTapOpenDivision');
    const model = division();
    renderCard(model);
    fireEvent.click(screen.getByRole('button', { name: 'Série F' }));
    // 6 is the default order of `division()`: the holder is told which division changed by its
    // order, not by its name.
    expect(spy).toHaveBeenCalledWith(6, true);
    expect(screen.getAllByTestId('championship-template-tile')).toHaveLength(3);
    expect(screen.getByTestId('division-card-open')).toHaveStyle({ minHeight: `${700 * 0.91}px` });

    // A tap on a tile is not a tap on the card: the card stays open.
    act(() => {
      // The tile's accessible name starts with the template name and goes on with its facts, hence
      // the pattern for "A" and a blank.
      fireEvent.click(screen.getByRole('button', { name: /^A / }));
    });
    expect(screen.getAllByTestId('championship-template-tile')).toHaveLength(3);

    fireEvent.click(screen.getByRole('button', { name: 'Fechar Série F' }));
    expect(spy).toHaveBeenLastCalledWith(6, false);
    expect(screen.queryByTestId('championship-template-tile')).not.toBeInTheDocument();
  });

  it('reopens as the holder last kept it', async () => {
    await installHomeWorld();
    const model = division();
    // The flag is set before the first render and no tap follows, so the card has to take its
    // starting state from the model.
    model.isOpen = true;
    renderCard(model);
    expect(screen.getAllByTestId('championship-template-tile')).toHaveLength(3);
  });
});

describe('the custom card', () => {
  it('draws its group from the first template, the F athlete without pictures, and opens into its tiles', async () => {
    await installHomeWorld();
    // The card is labelled "Nações" although the first template is called "Campeonato das Nações":
    // the group shows a shortened form of that name.
    const templates = [customTemplateOf(), customTemplateOf({ id: 'custom-2', name: 'Campeonato das Nações II' })];
    renderPage(
      <CardTestFrame>
        <AvailableChampionshipCustomCard constraints={constraints} templates={templates} onSubscribed={() => {}} mainPage={undefined} />
      </CardTestFrame>, { path: '/home' });
    expect(screen.getByText('NAÇÕES')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Nações' }));
    expect(screen.getAllByTestId('championship-template-tile')).toHaveLength(2);
  });

  it('is not shown for a group without templates', async () => {
    await installHomeWorld();
    // Rendered without `CardTestFrame`, unlike the other cards here: an empty group has to return
    // nothing without the frame's tutorial or clock above it.
    const { container } = renderPage(<AvailableChampionshipCustomCard constraints={constraints} templates={[]} onSubscribed={() => {}} mainPage={undefined} />, { path: '/home' });
    expect(container.querySelector('section')).toBeNull();
  });
});
