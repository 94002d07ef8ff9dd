/*
 * Builds the clubs, the championship match and the fake playback engine that match view tests
 * render against. The engine has no timer of its own: a test pushes states through it, and the
 * views under its provider react, while their button presses end up in a list of call names. The
 * render helper returns the engine beside the usual render result, so one test can both drive and
 * inspect it.
 */
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';

import { Cubit } from '#/core/logic/cubit';
import { InitialMatchState, type MatchState } from '#/core/logic/match_cubit/match_state';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { QuorvexMatch } from '#/shared/models/match/quorvex_match';
import { matchDoc } from '#/shared/models/match/match_file_fixture';
import { Club } from '#/shared/models/user/club';
import { ClubShield } from '#/shared/models/user/club_shield';
import { Adorno, Escudo, Estampa } from '#/shared/models/user/shield_parts';
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';

import { MatchCubitProvider, type MatchEngine } from './match_cubit_context';

/**
 * The crest parts are fixed, so only names and colours tell two clubs apart. Colours carry the
 * opaque ff byte first, then red, green and blue: 0xffff0000 is pure red.
 */
export function club(name: string, initials: string, primaryColor: number, secondaryColor: number): Club {
  return new Club({ name, initials, shield: new ClubShield({ adorno: Adorno.adorno2, shield: Escudo.escudo3, stamp: Estampa.estampa4, primaryColor, secondaryColor }) });
}

/**
 * The default pair has different primaries, red and blue, so a test of clashing kits has to build
 * its own club.
 */
export const homeClub = club('Leões', 'LEO', 0xffff0000, 0xff00ff00);
export const awayClub = club('Falcões', 'FAL', 0xff0000ff, 0xffffff00);

export function championshipMatch(home: Club = homeClub, away: Club = awayClub): ChampionshipMatch {
  const subscriber = (id: string, teamId: string, side: Club) => {
    // The parsed subscriber supplies the id, user and team name; a second one is built from it so
    // that the given club is the one used.
    const base = ChampionshipSubscriber.fromMap(subscriberMap(id, teamId));
    return new ChampionshipSubscriber({ id: base.id, user: base.user, club: side, teamId, teamName: base.teamName, abandoned: false });
  };
  return new ChampionshipMatch({ roundId: 'r1', id: 'm1', subscribers: [subscriber('s1', 'home', home), subscriber('s2', 'away', away)], score: [] });
}

/** A playback engine the views can sit on: the test emits its states and sees its calls. */
export class FakeMatchEngine extends Cubit<MatchState> implements MatchEngine {
  readonly calls: string[] = [];
  match = QuorvexMatch.fromJson(JSON.stringify(matchDoc()), 'https://sim/m1.json');
  /**
   * The call on the right is the module function, not this field, which could only be reached
   * through `this`. Each engine gets its own match.
   */
  championshipMatch = championshipMatch();
  championship = undefined;
  speed = 1;
  paused = false;
  movements = [];
  movementIndex = 0;
  currentMomentIndex = 3;

  constructor() {
    super(new InitialMatchState());
  }

  /**
   * With views mounted, call this inside `act`, so that React has applied the update before the
   * test looks at the page.
   */
  send(state: MatchState): void {
    this.emit(state);
  }

  /**
   * Only the time part shrinks with the speed, not the delay: a time of 2 gives 300 + 1000 = 1300
   * at speed 1, and 300 + 250 = 550 at speed 4.
   */
  getDuration(time: number, { delay = 300 }: { delay?: number } = {}): number {
    return delay + Math.ceil((time * 500) / this.speed);
  }

  /**
   * Records the press and changes nothing else; a test that wants the views to follow must send
   * the resulting state itself.
   */
  playPause(): void {
    this.calls.push('playPause');
  }

  acelerate(): void {
    this.calls.push('acelerate');
  }

  endMatch(): void {
    this.calls.push('endMatch');
  }

  /**
   * Unlike the other controls this one also sets the flag, since a view that reads `paused` must
   * find the match stopped the next time it asks.
   */
  pause(): void {
    this.calls.push('pause');
    this.paused = true;
  }
}

/**
 * Pass an engine when it has to be prepared before the first render, for example already paused.
 */
export function renderWithEngine(ui: ReactElement, engine: FakeMatchEngine = new FakeMatchEngine()) {
  return { engine, ...render(<MatchCubitProvider value={engine}>{ui}</MatchCubitProvider>) };
}
