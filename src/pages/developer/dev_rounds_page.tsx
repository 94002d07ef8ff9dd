/*
 * Loads the running championships once on mount, offers a choice when there are several and hands
 * the chosen one to the round viewer, whose watch action opens a match. The list stays undefined
 * until loaded, which, together with `error`, tells loading, failure and an empty result apart.
 * Loading and opening a match share the one error line.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { TestMatch } from '#/core/services/test_match';
import { locator } from '#/core/service_locator/locator';
import { locatorReady } from '#/locator_ready';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import type { Championship } from '#/shared/models/championship/championship';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipRoundViewer } from '#/pages/championship_page/widgets/round_carousel';
import { showLoading } from '#/shared/widgets/overlay';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { textForm } from '#/utils/error_text';

import styles from './dev_matches_page.module.css';

/**
 * The local build's view of the player's running championships with their rounds and
 * matches, until the championship screens show them; a match opens in playback or in its
 * results.
 */
export function DevRoundsPage() {
  const navigator = useNavigator();
  const [championships, setChampionships] = useState<readonly Championship[] | undefined>(undefined);
  // A position in the list and not an id. The list is set once per mount, so the index keeps
  // pointing at the same championship.
  const [chosen, setChosen] = useState(0);
  const [error, setError] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup below, so an answer arriving after the page has gone does not set
    // state.
    let live = true;
    // The locator lookups sit inside the callback because the services are to be fetched after the
    // locator reports ready, not while the effect starts.
    void locatorReady()
      .then(() => locator.get(IInfraChampionship).getChampionships(true, locator.get(SystemConfigurationCubit).getTime()))
      .then((home) => {
        if (live) setChampionships(home.ongoing);
      })
      .catch((failure: unknown) => {
        if (live) setError(textForm(failure));
      });
    return () => {
      live = false;
    };
  }, []);

  // Opens a match in its results or in playback, under a loading overlay. The subscribers are
  // passed as a function, leaving it to the results route when to load them.
  const open = async (match: ChampionshipMatch, championship: Championship, results: boolean) => {
    const loading = showLoading();
    // Clears the message of an earlier attempt, so an error on screen belongs to the latest one.
    setError(undefined);
    try {
      if (results) await TestMatch.goToTestMatchResults(navigator, championship, match, () => locator.get(IChampionshipRepo).getChampionshipSubscribers(championship.id, 1, 10));
      else await TestMatch.goToTestMatch(navigator, match, { championship });
    } catch (failure) {
      setError(textForm(failure));
      // The failure is caught here and does not reach the caller, so it is reported as well as
      // shown.
      getErrorReporter().captureException(failure);
    } finally {
      // Runs on success and on failure; without it a failed match would leave the overlay covering
      // the page.
      loading.dismiss();
    }
  };

  // Undefined while loading and also for an empty list, where index 0 finds nothing, so the viewer
  // below renders just for a real championship.
  const championship = championships?.[chosen];
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{tr('Rodadas')}</h1>
      {error !== undefined && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      {championships === undefined && error === undefined && <CircularProgressIndicator />}
      {championships !== undefined && championships.length === 0 && <p>{tr('Nenhum campeonato em andamento')}</p>}
      {championships !== undefined && championships.length > 1 && (
        <select aria-label={tr('Campeonato')} value={chosen} onChange={(event) => setChosen(Number(event.target.value))}>
          {championships.map((entry, index) => (
            <option key={entry.id} value={index}>
              {entry.name}
            </option>
          ))}
        </select>
      )}
      {championship !== undefined && (
        <>
          <h2 className={styles.name}>{championship.name}</h2>
          <ChampionshipRoundViewer
            key={championship.id}
            championship={championship}
            onWatch={(context) => open(context.match, championship, false)}
            alreadyWatched={(match) => locator.get(IInfraChampionship).getMatchAlreadyWatched(championship.id, match.id)}
            isLatestRound={(index, last) => index >= last}
          />
        </>
      )}
    </main>
  );
}
