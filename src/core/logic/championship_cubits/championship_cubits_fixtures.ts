import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Championship } from '#/shared/models/championship/championship';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { subscriberMap, userMap } from '#/shared/models/championship/championship_test_fixtures';
import { FinishedReward } from '#/shared/models/finished_reward';
import type { JsonMap } from '#/shared/models/json_readers';
import { Scoreboard, ScoreboardTeam } from '#/shared/models/scoreboard/scoreboard';
import { SourceData } from '#/shared/models/source_data';
import { UserModel } from '#/shared/models/user/user_model';
import { UserReward } from '#/shared/models/user_reward';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

/** Test helpers of the championship stage holders. */

/** Every state a holder emits, from now on. */
export function recordStates<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

/** The class names of the recorded states. */
export const names = (states: readonly unknown[]) => states.map((state) => (state as object).constructor.name);

export const signedInUser = UserModel.fromMap({ ...userMap, id: 'u1' });

/** A user holder whose user is `user`, or none for null (reading it then fails as the app's does). */
export function userHolder(user: UserModel | null = signedInUser): { readonly user: UserModel } {
  return {
    get user(): UserModel {
      if (user === null) throw new QuorvexException({ type: ExceptionType.GettingUserData, message: ExceptionType.GettingUserData.message });
      return user;
    },
  };
}

export function subscriber(id: string, teamId: string, userId = `user-${id}`): ChampionshipSubscriber {
  const map = subscriberMap(id, teamId);
  return ChampionshipSubscriber.fromMap({ ...map, user: { ...(map['user'] as JsonMap), id: userId } });
}

export function table(...teamIds: string[]): Scoreboard {
  return new Scoreboard(
    [],
    teamIds.map((teamId, i) => new ScoreboardTeam({ teamId, teamName: `Time ${teamId}`, points: 10 - i, matchesPlayed: 3, matchesWon: 3 - i })),
  );
}

export function championshipOf(fields: JsonMap): Championship {
  return Championship.fromMap({ id: 'ch1', name: 'Liga', status: 'ONGOING', roundsCount: 7, subscribersCount: 8, ...fields });
}

/** A fresh local crash reporter, to read what was reported. */
export function installReporter(): LocalErrorReporter {
  const reporter = new LocalErrorReporter();
  setErrorReporter(reporter);
  return reporter;
}

/** A reward of the user from `sourceId`; `usedAt` undefined: still to collect. */
export function reward(id: string, usedAt: string | undefined, sourceId = 'ch1', definition: Record<string, unknown> = { type: 'MONEY' }): UserReward {
  return new UserReward({ id, reward: FinishedReward.fromMap(definition), ...(usedAt === undefined ? {} : { usedAt }), sourceData: new SourceData({ sourceId }) });
}
