/*
 * Runs a card refresh against a stubbed repository and compares the whole sequence of emitted
 * states, once for a fetch that succeeds and once for one that fails; a last case pins the text
 * used to share a card. The environment is installed before each test and the locator is reset
 * after it, so no registration carries over.
 */
import { locator } from '#/core/service_locator/locator';
import { cardShareText } from '#/pages/card/card_page';
import { athleteCard, installLoadedCardEnvironment } from '#/test/athlete_fixture';

import { CardPageCubit, CardPageError, CardPageLoading, CardPageState } from './card_page_cubit';

beforeEach(() => installLoadedCardEnvironment());
afterEach(() => locator.reset());

describe('CardPageCubit.updateAthlete', () => {
  it.each([
    ['a fetched card replaces the one held', () => Promise.resolve(athleteCard({ id: 'c1', level: 7 })), [CardPageLoading, CardPageState], 7],
    ['a failed fetch shows the old card again after a passing error', () => Promise.reject(new Error('sem rede')), [CardPageLoading, CardPageError, CardPageState], 3],
  ])('%s', async (_case, getAthlete, kinds, level) => {
    const asked: string[] = [];
    const cubit = new CardPageCubit(athleteCard({ id: 'c1', level: 3 }), {
      getAthlete: (id) => {
        asked.push(id);
        return getAthlete();
      },
    });
    const states: CardPageState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.updateAthlete();
    expect(asked).toEqual(['c1']);
    expect(states.map((state) => state.constructor)).toEqual(kinds);
    // A success gives the levels [3, 7]. A failure gives [3, 3, 3]: the extra 3 is the error
    // state, which still carries the old card.
    expect(states.map((state) => state.card.level)).toEqual([3, ...(kinds.length === 3 ? [3] : []), level]);
    expect(cubit.card.level).toBe(level);
  });
});

it('shares a card as "<serial> - <name>"', () => {
  expect(cardShareText(athleteCard({ serialNumber: 1042, name: 'Otávio Brandão' }))).toBe('1042 - Otávio Brandão');
});
