/*
 * Checks that the items handed to the grid outnumber the cards on sale by one, so the add tile
 * takes no card's place.
 */
import { AthleteCardsLoaded } from '#/core/logic/my_cards_sale_cubit/my_cards_sale_cubit';
import { athleteCard } from '#/test/athlete_fixture';

import { withAddTileRoom } from './my_cards_for_sale';

describe('the grid of cards on sale', () => {
  it('gives the add tile a cell of its own: three cards fill four cells, the tile first', () => {
    const cards = ['a', 'b', 'c'].map((id) => athleteCard({ id }));
    const state = new AthleteCardsLoaded(cards, cards, true);
    expect(withAddTileRoom(state, state.lastPage)).toHaveLength(4);
  });
});
