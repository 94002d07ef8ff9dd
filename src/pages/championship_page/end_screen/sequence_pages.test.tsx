/*
 * Renders the sequence pages next to the result band to check what the player reads about the
 * final place, and that the level change page cannot hold up the sequence. The place cases use one
 * club and vary only the position. The level change case waits for the page's own callback, since
 * no tap moves that page on.
 */
import { render, screen } from '@testing-library/react';

import { Club } from '#/shared/models/user/club';
import { clubMap } from '#/shared/models/championship/championship_test_fixtures';
import type { JsonMap } from '#/shared/models/json_readers';
import { resetAnimationAssets } from '#/platform/animation_player';
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';

import { PositionBand } from '../finished_screen/championship_ended_result_claim';
import { LevelUpPage, TeamRanking, TeamRankingHeader } from './sequence_pages';

const club = Club.fromMap(clubMap as JsonMap);

describe('the place texts of a championship end', () => {
  it.each([
    [3, '3º LUGAR!', '3° LUGAR'],
    [5, '5º LUGAR!', '5° LUGAR'],
  ])('print place %i as "%s" in the sequence and "%s" in the band', (position, sequence, band) => {
    // Both components are rendered together because their texts differ in the ordinal sign and the
    // exclamation mark; getByText fails unless exactly one element matches.
    const { unmount } = render(
      <>
        <TeamRanking club={club} position={position} onTap={() => {}} />
        <PositionBand club={club} position={position} />
      </>,
    );
    expect(screen.getByText(sequence)).toBeInTheDocument();
    expect(screen.getByText(band)).toBeInTheDocument();
    unmount();
  });

  it.each([0, -1])('leave out a place the server did not give (%i), keeping the rest', (position) => {
    render(
      <>
        <TeamRankingHeader club={club} position={position} onTap={() => {}} />
        <PositionBand club={club} position={position} />
      </>,
    );
    expect(screen.getByText('VOCÊ FICOU EM')).toBeInTheDocument();
    expect(screen.getByText('SUA POSIÇÃO')).toBeInTheDocument();
    // queryByText gives null where getByText would throw, and the pattern matches the place with
    // either sign.
    expect(screen.queryByText(/LUGAR/)).not.toBeInTheDocument();
  });
});

describe('the level change page', () => {
  beforeEach(() => {
    // LevelUpPage sends a load failure to reportError before it moves on, so a reporter is put in
    // place first.
    setErrorReporter(new LocalErrorReporter());
    resetAnimationAssets();
  });

  it('moves on once when its animation cannot be had, instead of stopping the sequence', async () => {
    const onEnd = vi.fn();
    render(<LevelUpPage up onEnd={onEnd} />);
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    // The page calls onEnd but does not remove itself; taking it off the screen is up to its
    // parent.
    expect(screen.getByTestId('level-up')).toBeInTheDocument();
  });
});
