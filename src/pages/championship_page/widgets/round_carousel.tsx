import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { RoundsCubit, RoundsErrorState, RoundsLoadedState, RoundsLoadingMoreItemsState } from '#/core/logic/rounds_cubit/rounds_cubit';
import { useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';

import { RoundMatchesCard, type RoundMatchActions } from './round_matches_card';
import styles from './round_matches.module.css';

const pad = (n: number) => String(n).padStart(2, '0');

/** "27/12 20:00", in the player's own time zone. */
export function roundStartText(date: Date | undefined): string {
  if (date === undefined) return '';
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * A running championship's rounds, one at a time, with the round's matches below. Starts at the
 * given round; reaching the first or last round loaded asks for the page before or after it.
 */
export function RoundCarousel({ championship, initialRoundIndex, ...actions }: { readonly championship: Championship; readonly initialRoundIndex: number } & RoundMatchActions) {
  const cubit = usePageCubit(() => locator.get(RoundsCubit));
  const state = useCubitState(cubit);
  const [selected, setSelected] = useState(initialRoundIndex);
  useEffect(() => {
    void cubit.initialize(championship, initialRoundIndex);
  }, [cubit, championship, initialRoundIndex]);

  if (state instanceof RoundsErrorState) {
    return (
      <section className={styles.carousel} aria-label={tr('Rodadas')}>
        <p className={styles.error} role="alert">
          {state.message}
        </p>
        <MainButton text={tr('Tentar novamente')} height={36} textSize={13} onPressed={() => void cubit.initialize(championship, selected)} />
      </section>
    );
  }
  const loaded = state instanceof RoundsLoadedState ? state : state instanceof RoundsLoadingMoreItemsState ? state.loaded : undefined;
  if (loaded === undefined) {
    return (
      <section className={styles.carousel} aria-label={tr('Rodadas')} aria-busy="true">
        <CircularProgressIndicator />
      </section>
    );
  }
  const indexes = [...loaded.rounds.keys()];
  // The asked-for round may be beyond what the server has: the nearest loaded one shows.
  const current = loaded.rounds.has(selected) ? selected : (indexes.findLast((index) => index <= selected) ?? indexes[0]!);
  const round = loaded.rounds.get(current)!;
  const position = indexes.indexOf(current);
  const loadingMore = state instanceof RoundsLoadingMoreItemsState;
  const go = (step: -1 | 1) => {
    const next = indexes[position + step];
    if (next === undefined) return;
    setSelected(next);
    const reachedEnd = position + step === indexes.length - 1;
    const reachedStart = position + step === 0;
    if (reachedEnd && !loaded.isLastPage && !loadingMore) void cubit.loadOtherPage(true);
    else if (reachedStart && !loaded.isFirstPage && !loadingMore) void cubit.loadOtherPage(false);
  };
  return (
    <section className={styles.carousel} aria-label={tr('Rodadas')}>
      <div className={styles.roundBar}>
        <button type="button" className={styles.arrow} aria-label={tr('Rodada anterior')} disabled={position <= 0} onClick={() => go(-1)}>
          ‹
        </button>
        <div className={styles.roundTitle} aria-live="polite">
          <span className={styles.roundName}>{round.name !== '' ? round.name : `${tr('Rodada')} ${round.index + 1}`}</span>
          <span className={styles.roundDate}>{roundStartText(round.startDate)}</span>
        </div>
        <button type="button" className={styles.arrow} aria-label={tr('Próxima rodada')} disabled={position >= indexes.length - 1} onClick={() => go(1)}>
          ›
        </button>
      </div>
      {loadingMore && (
        <div className={styles.more}>
          <CircularProgressIndicator size={20} strokeWidth={3} label={tr('Carregando mais rodadas')} />
        </div>
      )}
      <RoundMatchesCard key={round.id} championship={championship} roundId={round.id} {...actions} />
    </section>
  );
}
