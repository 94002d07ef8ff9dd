/*
 * Builds duel data for tests: a line-up, a duel whose match details follow from its status, and
 * the player's ticket summary that carries such duels. The creator is the fixed user 'u1', who
 * also owns the teams built here.
 */
import { subscriberMap } from '#/shared/models/championship/championship_test_fixtures';
import { Duel } from '#/shared/models/home_championships/duel';
import { UserDuelInfo } from '#/shared/models/home_championships/user_duel_info';
import { BriefAthlete } from '#/shared/models/team/brief_athlete';
import { Team } from '#/shared/models/team/team';

/** A team of `starters` athletes on the field. */
export function duelTeam(id: string, starters = 11, rating = 71.25): Team {
  // Slots count from 0 and each card id joins team id and slot, so `duelTeam('t1', 2)` holds t1-c0
  // and t1-c1.
  return new Team({
    id,
    ownerId: 'u1',
    name: `Time ${id}`,
    thumbUrl: '',
    formation: '4-3-3',
    rating,
    athletes: new Map(Array.from({ length: starters }, (_, slot) => [slot, new BriefAthlete({ cardId: `${id}-c${slot}`, serialNumber: 1, name: `Atleta ${slot}`, imageUrl: '', position: slot })])),
  });
}

/** A duel of code `seed`; its creator's side plays with `creatorTeamId`. */
export function duelOf(seed: string, status: string, creatorTeamId = 't1'): Duel {
  // Only FINISHED brings the opponent 'x9', a 2-1 score and a simulation URL. Other statuses leave
  // one subscriber, no score and a null URL.
  const joined = status === 'FINISHED';
  return Duel.fromMap({
    id: `duel-${seed}`,
    creatorId: 'u1',
    seed,
    status,
    match: {
      id: `showmatch-duel-${seed}`,
      subscribers: joined ? [subscriberMap('s1', creatorTeamId), subscriberMap('s2', 'x9')] : [subscriberMap('s1', creatorTeamId)],
      score: joined ? [{ teamId: creatorTeamId, score: 2 }, { teamId: 'x9', score: 1 }] : [],
      simulationUrl: joined ? `https://media.test/${seed}.json` : null,
    },
  });
}

export function duelInfo(remainingTickets: number, showmatches: readonly Duel[] = []): UserDuelInfo {
  return new UserDuelInfo({ remainingTickets, totalDailyTickets: 3, showmatches });
}
