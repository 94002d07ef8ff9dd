import { useEffect } from 'react';

import { tr } from '#/core/i18n/i18n';
import { MatchesCubit, MatchesError, MatchesLoaded, MatchesLoadingMoreItems } from '#/core/logic/matches_cubit/matches_cubit';
import { useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';

import styles from './round_matches.module.css';

export interface RoundMatchActions {
  /** Plays the match back; offered once it has been simulated. */
  readonly onWatch?: (match: ChampionshipMatch) => void;
  /** Opens its statistics. */
  readonly onStatistics?: (match: ChampionshipMatch) => void;
}

/** The club's name, else the entered team's (a player who has not founded a club yet). */
function sideName(side: ChampionshipSubscriber | undefined): string {
  if (side === undefined) return tr('A definir');
  return side.club.name !== '' ? side.club.name : side.teamName;
}

/** A side's goals, or none before the match is played (or for a side that did not play). */
function goalsOf(match: ChampionshipMatch, side: ChampionshipSubscriber | undefined): number | undefined {
  if (side === undefined) return undefined;
  const score = match.score.find((entry) => entry.teamId === side.teamId)?.score;
  return score === undefined || score < 0 ? undefined : score;
}

function Side({ side, align }: { readonly side: ChampionshipSubscriber | undefined; readonly align: 'home' | 'away' }) {
  return (
    <span className={`${styles.side} ${align === 'away' ? styles.away : ''}`}>
      {side?.club.shield !== undefined && (
        <span className={styles.shield}>
          <CLubShieldWidget shield={side.club.shield} />
        </span>
      )}
      <span className={styles.clubName}>{sideName(side)}</span>
    </span>
  );
}

/** One match: home and away clubs with the score between them, "x" before it is played. */
export function MatchLine({ match, main = false }: { readonly match: ChampionshipMatch; readonly main?: boolean }) {
  const home = match.subscribers[0];
  const away = match.subscribers.length > 1 ? match.subscribers.at(-1) : undefined;
  const homeGoals = goalsOf(match, home);
  const awayGoals = goalsOf(match, away);
  const played = homeGoals !== undefined && awayGoals !== undefined;
  const label = `${sideName(home)} ${played ? `${homeGoals} x ${awayGoals}` : 'x'} ${sideName(away)}`;
  return (
    <div className={`${styles.line} ${main ? styles.mainLine : ''}`} aria-label={label}>
      <Side side={home} align="home" />
      <span className={styles.score}>{played ? `${homeGoals} x ${awayGoals}` : 'x'}</span>
      <Side side={away} align="away" />
    </div>
  );
}

function MatchButtons({ match, actions }: { readonly match: ChampionshipMatch; readonly actions: RoundMatchActions }) {
  const simulated = match.simulationUrl !== undefined;
  return (
    <div className={styles.buttons}>
      {actions.onWatch !== undefined && (
        <MainButton text={tr('Assistir')} enabled={simulated} height={36} textSize={13} onPressed={() => actions.onWatch?.(match)} />
      )}
      {actions.onStatistics !== undefined && (
        <MainButton text={tr('Estatísticas')} enabled={simulated} outlined height={36} textSize={13} onPressed={() => actions.onStatistics?.(match)} />
      )}
    </div>
  );
}

/**
 * The user's match of one round, and the round's other matches loaded ten at a time on
 * "Carregar Outras Partidas".
 */
export function RoundMatchesCard({ championship, roundId, ...actions }: { readonly championship: Championship; readonly roundId: string } & RoundMatchActions) {
  const cubit = usePageCubit(() => locator.get(MatchesCubit));
  const state = useCubitState(cubit);
  useEffect(() => {
    void cubit.initialize(championship, roundId);
  }, [cubit, championship, roundId]);

  if (state instanceof MatchesError) {
    return (
      <section className={styles.card} aria-label={tr('Partidas da rodada')}>
        <p className={styles.error} role="alert">
          {state.message}
        </p>
        <MainButton text={tr('Tentar novamente')} height={36} textSize={13} onPressed={() => void cubit.initialize(championship, roundId)} />
      </section>
    );
  }
  const loaded = state instanceof MatchesLoaded ? state : state instanceof MatchesLoadingMoreItems ? state.loaded : undefined;
  if (loaded === undefined) {
    return (
      <section className={styles.card} aria-label={tr('Partidas da rodada')} aria-busy="true">
        <CircularProgressIndicator />
      </section>
    );
  }
  const loadingMore = state instanceof MatchesLoadingMoreItems;
  return (
    <section className={styles.card} aria-label={tr('Partidas da rodada')}>
      <h3 className={styles.heading}>{tr('Sua partida')}</h3>
      <MatchLine match={loaded.mainMatch} main />
      <MatchButtons match={loaded.mainMatch} actions={actions} />
      {loaded.matches.length > 0 && (
        <>
          <h3 className={styles.heading}>{tr('Outras partidas')}</h3>
          <ul className={styles.list} aria-label={tr('Outras partidas')}>
            {loaded.matches.map((match, index) => (
              // The same match may come on two pages: the position keeps the keys apart.
              <li key={`${match.id}-${index}`} className={styles.item}>
                <MatchLine match={match} />
                {actions.onStatistics !== undefined && (
                  <button type="button" className={styles.statistics} disabled={match.simulationUrl === undefined} onClick={() => actions.onStatistics?.(match)}>
                    {tr('Estatísticas')}
                  </button>
                )}
              </li>
            ))}
          </ul>
        </>
      )}
      {loadingMore && <CircularProgressIndicator />}
      {!loaded.reachedEnd && !loadingMore && (
        <MainButton text={tr('Carregar Outras Partidas')} outlined height={40} textSize={13} onPressed={() => void cubit.loadMatches()} />
      )}
    </section>
  );
}
