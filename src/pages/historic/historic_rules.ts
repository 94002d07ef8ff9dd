import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { locator } from '#/core/service_locator/locator';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { MatchContext } from '#/shared/models/match/match_context';
import type { UserModel } from '#/shared/models/user/user_model';

/** The signed-in player's model; fails with `GettingUserData` when none is loaded. */
function signedInUser(): UserModel {
  return locator.get(UserCubit).user;
}

/** Whether the signed-in player's side won: the match's winner is the player's subscriber. */
export function playerWon(context: MatchContext, user: () => UserModel = signedInUser): boolean {
  const id = user().id;
  const side = context.match.subscribers.find((subscriber) => subscriber.user.id === id);
  return side !== undefined && context.match.winnerId === side.id;
}

/** "EMPATE" for equal scores whatever the winner says, else the player's own result. */
export function resultWord(context: MatchContext, won: () => boolean = () => playerWon(context)): 'EMPATE' | 'VITÓRIA' | 'DERROTA' {
  const score = context.match.score;
  if (score[0]?.score === score.at(-1)?.score) return 'EMPATE';
  return won() ? 'VITÓRIA' : 'DERROTA';
}

/** The championship, its series when it has one, and the round when it is named; translated before upper-casing. */
export function historyCaption(context: MatchContext, translate: (text: string) => string): string {
  let caption = context.championship.name;
  if (context.championship.division !== '') caption += ` SÉRIE ${context.championship.division}`;
  if (context.round.name !== '') caption += ` - ${context.round.name}`;
  return translate(caption).toUpperCase();
}

/**
 * The score as the card prints it, left then right: in the list's order when the first side's
 * player id is the first score's team id, the other way round otherwise.
 */
export function scoreOrder(match: ChampionshipMatch): [number, number] {
  const first = match.score[0]?.score ?? 0;
  const last = match.score.at(-1)?.score ?? 0;
  return match.subscribers[0]?.user.id === match.score[0]?.teamId ? [first, last] : [last, first];
}

/**
 * A club name broken into lines of at most 12 characters where the words allow: each line
 * starts with a blank, and a word longer than that stays whole on a line of its own.
 */
export function splitTeamName(name: string): string[] {
  const lines = [''];
  for (const word of name.split(' ')) {
    const current = lines[lines.length - 1]!;
    if (current !== '' && `${current} ${word}`.length > 12) lines.push('');
    lines[lines.length - 1] = `${lines[lines.length - 1]!} ${word}`;
  }
  return lines;
}

/** Whether the match can be replayed or its statistics opened from its card. */
export function hasSimulation(match: ChampionshipMatch): boolean {
  return match.simulationUrl !== undefined && match.simulationUrl !== '';
}
