/** Small, valid match-file documents for tests; each call returns a fresh copy to mutate. */

export function teamDoc(id: string, prefix: string): Record<string, unknown> {
  // Leaves out offsides, cards, red_cards, penalty_score and goalkeeperId, so reading it exercises
  // the defaults for absent keys.
  return {
    dribles: 4,
    goals: 1,
    id,
    kicks: 7,
    name: `Time ${prefix}`,
    passes: 120,
    fouls: 9,
    tackles: 11,
    cornerkicks: 3,
    goalShoots: 4,
    possession: 0.5,
    athletes: [
      { id: `${prefix}1`, img: `https://img/${prefix}1.png`, team: id, name: `Goleiro ${prefix}`, number: 1 },
      { id: `${prefix}2`, img: '', team: id, name: `Atacante ${prefix}`, number: 9 },
    ],
  };
}

/**
 * Athletes A1 and B2 exist in the line-ups matchDoc builds with prefixes A and B. Since extra is
 * spread last, it replaces the default of the same key.
 */
export function momentDoc(type: string, round: number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    athletes: [
      { position: { start: [1, 2], end: [3, 4] }, id: 'A1', team: 'home' },
      { position: { start: [5, 6], end: [7, 8] }, id: 'B2', team: 'away' },
    ],
    athletesInMoment: ['A1'],
    ballPosition: { start: [6, 7], end: [6.5, 8] },
    referee_position: { start: [5, 5], end: [5.5, 5.5] },
    moment: `lance ${round}`,
    round,
    type,
    ...extra,
  };
}

/**
 * The merge is shallow: passing a log replaces all three moments, and passing homeTeamData
 * replaces the whole team.
 */
export function matchDoc(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 'm1',
    championship: 'c1',
    experience: 30,
    homeTeamData: teamDoc('home', 'A'),
    awayTeamData: teamDoc('away', 'B'),
    winner: 'home',
    is_wo: false,
    totalRounds: 300,
    log: [momentDoc('KICKOFF', 0), momentDoc('END_FIRST', 150), momentDoc('GAMEOVER', 300)],
    ...extra,
  };
}
