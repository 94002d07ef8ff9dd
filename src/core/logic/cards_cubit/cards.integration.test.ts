// @vitest-environment node
import { startLocalApi, type LocalApi } from '../../../../local-api/server';

import { SortCubit } from '#/core/logic/sort_cubit/sort_cubit';
import { AthletesRepo } from '#/core/repository/athletes/athletes_repo';
import { BrandsRepository, BrandsService } from '#/core/repository/brands/brands_repository';
import { IBrandsRepo } from '#/core/repository/brands/i_brands';
import { CardsRepository } from '#/core/repository/cards/cards_repository';
import { locator } from '#/core/service_locator/locator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { installCardEnvironment } from '#/shared/models/athlete/fake_card_environment';
import { rarities } from '#/shared/models/athlete/rarity';
import { PlayerInfo } from '#/shared/models/team/player_info';
import { connectToLocalApi, disconnectFromLocalApi, signUpPlayer } from '#/test/local_api_session';
import { Constants } from '#/utils/constants';

import type { AthleteCardsLoaded} from './cards_cubit';
import { CardsCubit } from './cards_cubit';

/** Filter indexes of the applied card model. */
const rarityFilter = 1;
/**
 * Index among the sorts, not the filters: it goes to onTapSort, while the one above goes to
 * onTapArrayFilter.
 */
const powerSort = 0;

let api: LocalApi;

// One server serves all tests here; port 0 lets the system pick a free port, so parallel runs do
// not collide.
beforeAll(async () => {
  api = await startLocalApi({ port: 0, control: true });
});

afterAll(() => api.close());

// Connecting comes first because it supplies actAs, which then takes the player that the sign-up
// returns. The label tables are filled by hand for the traits and positions used here.
beforeEach(async () => {
  const { actAs } = await connectToLocalApi(api);
  actAs(await signUpPlayer(api, 'carla'));
  installCardEnvironment();
  CardsRepository.resetForTests();
  Constants.replaceTraitsLabels([['MAESTRO', 'Maestro']]);
  Constants.replacePositionName([['GK', 'Goleiro']]);
});

// The label tables belong to Constants itself, not to a test, so they are emptied to keep them
// from reaching the next one.
afterEach(() => {
  Constants.replaceTraitsLabels([]);
  Constants.replacePositionName([]);
  disconnectFromLocalApi();
});

const ids = (cards: readonly Athlete[]) => cards.map((card) => card.id);

describe('the card collection against the local API', () => {
  it('pages through the seeded collection with a filter and a sort, and gets the expected cards in order', async () => {
    const repo = new AthletesRepo();
    // A single page of up to 100 cards, taken before a sort or filter is applied, is the reference
    // from which the expected result is computed.
    const everything = await repo.getUserAthletes(1, 100);
    expect(everything.length).toBeGreaterThan(30);

    // Rare cards and better, strongest first.
    locator.registerSingleton(IBrandsRepo, new BrandsRepository());
    const sort = new SortCubit({ getBrands: () => BrandsService.getBrands() });
    locator.registerSingleton(SortCubit, sort);
    await sort.onLogin();
    sort.onInit();
    // The filter takes the position of a value in the rarity list, not its code, hence the
    // indexOf.
    for (const code of ['RARE', 'EPIC', 'LEGENDARY', 'UNIQUE']) sort.onTapArrayFilter(rarityFilter, rarities.indexOf(code as (typeof rarities)[number]));
    sort.onTapSort(powerSort);
    sort.onApply();
    const rareOrBetter = new Set(['RARE', 'EPIC', 'LEGENDARY', 'UNIQUE']);
    // filter returns a new array, so sorting leaves the reference untouched. The sort is stable:
    // cards of equal power keep their reference order, and the id comparison below checks that
    // order too.
    const expected = everything.filter((card) => rareOrBetter.has(card.rarity)).sort((a, b) => b.power - a.power);
    // More than 20 matches means at least three pages of 10, so the loop below really has to page.
    expect(expected.length).toBeGreaterThan(20);

    const cards = new CardsCubit(repo, sort, new CardsRepository(), { sortInitialized: () => true });
    const pages: Athlete[][] = [];
    for (;;) {
      // Without a page number the cubit asks for the next page itself. The loop ends on a page of
      // fewer than 10 cards, which is an empty one if the total is a multiple of 10.
      pages.push(await cards.getMyCardsArea());
      if ((cards.state as AthleteCardsLoaded).isLastPage) break;
    }

    expect(pages.slice(0, -1).every((page) => page.length === 10)).toBe(true);
    expect(ids(cards.cards)).toEqual(ids(expected));
    // Checks the descending order on the result alone, independently of the expected list.
    expect(cards.cards.every((card, index) => index === 0 || cards.cards[index - 1]!.power >= card.power)).toBe(true);
    // The editions of the cards held, so a card shows its exhibition name; the brand logos from the list.
    expect(cards.getCardEdition(cards.cards[0]!.cardEditionId)?.exhibitionName).toEqual(expect.any(String));
    // Only the path is matched, since the port differs from run to run.
    expect(cards.getCardBrand(cards.cards[0]!)).toMatch(/\/media\/cards\/brands\/brand_\d\.svg$/);
  });

  it('finds a card by id by paging the collection, and ranks the cards for a slot', async () => {
    // With an empty filter and the sort reported as not set up, the cubit pages in the same plain
    // order as the reference request below.
    const repo = new AthletesRepo({ cardFilter: () => ({}) });
    const cards = new CardsCubit(repo, new SortCubit({ getBrands: () => Promise.resolve([]) }), new CardsRepository(), { sortInitialized: () => false });
    // The last card of page 5 lies as deep as a search through five pages can go, so finding it
    // has to load pages 1 to 5.
    const last = (await repo.getUserAthletes(5, 10)).at(-1)!;

    expect((await cards.getUserCardFromId(last.id))?.id).toBe(last.id);
    expect(cards.getCurPage()).toBe(5);

    const ranked = await repo.getOrderedAthletes('4-3-3', 0, 0, 10);
    expect(ranked).toHaveLength(10);
    expect(ranked[0]!.first.getPositionByAttribute()).toBe('GK');
    expect(ranked[0]!.second.positionIndex).toBe(0);
    // Asks for the powers of the same ten cards in slot 0 by a second route. They must equal the
    // powers in the ranking, so the two calculations cannot drift apart unnoticed.
    const powers = await repo.getPositionDebuff(ranked.map((pair) => new PlayerInfo(pair.first.id, pair.first.ordinalId, 0)), '4-3-3');
    expect(powers.map((power) => power.power)).toEqual(ranked.map((pair) => pair.second.power));
  });
});
