/*
 * Calls the route table's entries for the two pack pages directly, with stub pages registered in
 * place of the real ones. The stubs record the props they are given, so the tests see what each
 * route passes on, what it refuses and where it leads when opened from an address.
 */
import { registerRoutePage, resetRoutePages } from '#/core/router/route_pages';
import type { RouteArguments } from '#/core/router/route_settings';
import { appRouteTable } from '#/core/router/route_table';
import { Routes } from '#/core/router/routes';
import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { athleteCard } from '#/test/athlete_fixture';

const pack = BoosterPackModel.fromMap({ id: 'bp-gold', price: { amount: 15, currency: 'REAL' }, brandIds: [], cardQuantity: 5 });

function route(name: string, args: RouteArguments | undefined, fromAddress = false) {
  return appRouteTable.get(name)!({ name, segments: [name.slice(1)], arguments: args, fromAddress });
}

// Registrations outlive a test, so they are undone here before the next one registers its own
// stub.
afterEach(() => resetRoutePages());

describe('the pack routes', () => {
  it('"/OpenBoosterPackPage2" hands the page the pack, the caller\'s own list and the completion step', () => {
    const seen: unknown[] = [];
    registerRoutePage('NewOpenBoosterPackPage', (props) => {
      seen.push(props);
      return null;
    });
    const cards = [athleteCard()];
    const done = () => Promise.resolve();
    route(Routes.openBoosterPackPage, { cardsPack: pack, cardList: cards, doneButtonPressed: done });
    expect(seen).toEqual([{ cardsPack: pack, cardList: cards, doneButtonPressed: done }]);
    // toEqual would accept a copy. The page sorts the list in place, so it has to be the caller's
    // own array.
    expect((seen[0] as { cardList: unknown }).cardList).toBe(cards);
  });

  it.each([
    ['no map', undefined],
    ['no completion step', { cardsPack: pack, cardList: [] }],
    ['a pack that is no pack record', { cardsPack: { id: 'bp-gold' }, cardList: [], doneButtonPressed: () => {} }],
  ])('"/OpenBoosterPackPage2" with %s fails', (_case, args) => {
    // With a page registered, a missing page cannot be the reason for the throw.
    registerRoutePage('NewOpenBoosterPackPage', () => null);
    expect(() => route(Routes.openBoosterPackPage, args)).toThrow();
  });

  it('"/OpenBoosterPackPage2" from the address alone goes home: the cards are the player\'s already', () => {
    // The same absent arguments throw above; only the fromAddress flag turns them into a way home.
    expect(route(Routes.openBoosterPackPage, undefined, true)).toEqual({ reopen: Routes.home });
  });

  // Unlike the first route, this one accepts absent arguments and passes the pack on as undefined.
  it.each([
    ['with its pack', { boosterPack: pack }, pack],
    ['without a map', undefined, undefined],
  ])('"/alternativeOpenBoosterPackPage" %s', (_case, args, shown) => {
    const seen: unknown[] = [];
    registerRoutePage('AlternativeOpenBoosterPackPage', ({ boosterPack }) => {
      seen.push(boosterPack);
      return null;
    });
    route(Routes.alternativeOpenBoosterPackPage, args);
    expect(seen).toEqual([shown]);
  });
});
