/*
 * Checks that the podium follows the scoreboard and not the subscriber list, both through the
 * rendered places and by calling `podiumClub` directly. Three named clubs are shared by the
 * rendering tests, while the lookup test builds its own lists for duplicates and misses.
 */
import { render, screen, within } from '@testing-library/react';

import { subscriber, table } from '#/core/logic/championship_cubits/championship_cubits_fixtures';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { clubMap, subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import type { JsonMap } from '#/shared/models/json_readers';

import { Podium, podiumClub } from './podium';

function named(id: string, teamId: string, name: string): ChampionshipSubscriber {
  return ChampionshipSubscriber.fromMap({ ...subscriberMap(id, teamId), club: { ...(clubMap as JsonMap), name } });
}

/**
 * Listed as Alfa, Beta, Gama, while two of the tables below use another order, so a podium that
 * followed this list would fail.
 */
const subscribers = [named('s1', 'ta', 'Alfa'), named('s2', 'tb', 'Beta'), named('s3', 'tc', 'Gama')];

describe('Podium', () => {
  // Each expected list has three entries whatever the table's length; `undefined` marks a place
  // that is still drawn, with its number and word but no crest.
  it.each([
    ['one line', ['ta'], ['Alfa', undefined, undefined]],
    ['two lines', ['tb', 'ta'], ['Beta', 'Alfa', undefined]],
    ['three lines', ['tc', 'ta', 'tb'], ['Gama', 'Alfa', 'Beta']],
  ])('stands the table of %s on the places 1, 2 and 3', (_, teamIds, clubs) => {
    render(<Podium subscribers={subscribers} scoreboard={table(...teamIds)} flag />);
    clubs.forEach((club, i) => {
      const place = within(screen.getByTestId(`podium-place-${i + 1}`));
      expect(place.getByText(`${i + 1}°`)).toBeInTheDocument();
      expect(place.getByText('LUGAR')).toBeInTheDocument();
      if (club === undefined) expect(place.queryByRole('img')).not.toBeInTheDocument();
      else expect(place.getByRole('img', { name: club })).toBeInTheDocument();
    });
  });

  it('draws the places in the order 2, 1, 3 with the crown over the first', () => {
    render(<Podium subscribers={subscribers} scoreboard={table('ta', 'tb', 'tc')} />);
    // Queries return elements in document order, so this reads the left-to-right arrangement of
    // the markup.
    const order = screen.getAllByTestId(/^podium-place-/).map((place) => place.dataset['testid']);
    expect(order).toEqual(['podium-place-2', 'podium-place-1', 'podium-place-3']);
    expect(screen.getByTestId('podium-crown')).toBeInTheDocument();
    expect(screen.getByTestId('podium-glow')).toBeInTheDocument();
  });

  it('takes the first subscriber of a team, and none for a team nobody entered', () => {
    const twice = [named('s1', 'ta', 'Primeiro'), named('s2', 'ta', 'Segundo')];
    expect(podiumClub(twice, table('ta'), 1)?.name).toBe('Primeiro');
    // The unmatched team `tz` keeps first place empty; `ta` on the second line is not moved up.
    expect(podiumClub(twice, table('tz', 'ta'), 1)).toBeUndefined();
    expect(podiumClub([], table('ta', 'tb', 'tc'), 2)).toBeUndefined();
    // Place 4 reads index 3 of a one-line table, which is past its end, so no club is found.
    expect(podiumClub([subscriber('s1', 'ta')], table('ta'), 4)).toBeUndefined();
  });
});
