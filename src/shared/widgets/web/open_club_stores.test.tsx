/*
 * Runs `openClubStores` on the navigator of a rendered page, with the stores' route absent and
 * then present, and compares the whole route stack afterwards. `OverlayHost` is rendered beside
 * the page so that the notice can appear.
 */
import { act, screen } from '@testing-library/react';

import { Routes } from '#/core/router/routes';
import { OverlayHost, resetOverlays } from '#/shared/widgets/overlay';
import { withStoresPage, withoutStoresPage } from '#/test/club_stores_route';
import { renderPage } from '#/test/render_page';

import { openClubStores } from './open_club_stores';

// A notice left open would otherwise reach later tests, some of which expect no dialog.
afterEach(() => act(() => resetOverlays()));

function open(below: string[]) {
  return renderPage(
    <>
      <p>aqui</p>
      <OverlayHost />
    </>,
    { path: '/myCardsWebPage', below },
  );
}

describe('openClubStores', () => {
  it.each([
    ['opened', { back: false }],
    ['gone back to', { back: true }],
  ])('until the stores have their page, shows the coming-soon notice where the list would be %s', (_, options) =>
    withoutStoresPage(() => {
      // The list is on the stack in both rows, which shows that even `back: true` pops nothing
      // while the route is missing.
      const page = open(['/', Routes.clubStoresList]);
      act(() => openClubStores(page.navigator, options));
      expect(screen.getByRole('dialog')).toHaveTextContent('Esta funcionalidade ainda não foi implementada');
      expect(page.stack()).toEqual(['/', Routes.clubStoresList, '/myCardsWebPage']);
    })(),
  );

  // The second column goes between `/` and the cards page. Only `back: true` with the list already
  // there shortens the stack, from three routes to two.
  it.each([
    ['opens it', [], { back: false }, ['/', '/myCardsWebPage', Routes.clubStoresList]],
    ['opens it even on the stack', [Routes.clubStoresList], { back: false }, ['/', Routes.clubStoresList, '/myCardsWebPage', Routes.clubStoresList]],
    ['goes back to it on the stack', [Routes.clubStoresList], { back: true }, ['/', Routes.clubStoresList]],
    ['opens it when it is not on the stack', [], { back: true }, ['/', '/myCardsWebPage', Routes.clubStoresList]],
  ])('once the stores have their page, %s', (_, between, options, stack) =>
    withStoresPage(() => {
      const page = open(['/', ...between]);
      act(() => openClubStores(page.navigator, options));
      expect(page.stack()).toEqual(stack);
      expect(screen.queryByRole('dialog')).toBeNull();
    })(),
  );
});
