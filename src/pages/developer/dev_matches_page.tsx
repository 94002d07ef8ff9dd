/*
 * Lists the seeded match files and opens the chosen one in playback or in its results. A press
 * builds a match from the file's address, the player's club and the fixed visiting club, then
 * hands it to TestMatch behind a loading overlay. The account and the club come from the service
 * locator, so the buttons stay disabled until it is ready. A failure is shown above the list and
 * reported.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { TestMatch } from '#/core/services/test_match';
import { locator } from '#/core/service_locator/locator';
import { getErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Data } from '#/shared/data/data';
import { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import { ChampionshipSubscriber } from '#/shared/models/championship/championship_subscriber';
import { Club } from '#/shared/models/user/club';
import { ClubShield } from '#/shared/models/user/club_shield';
import { Adorno, Escudo, Estampa } from '#/shared/models/user/shield_parts';
import { UserModel } from '#/shared/models/user/user_model';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { showLoading } from '#/shared/widgets/overlay';
import { currentAppConfig } from '#/shared/config/app_config';
import { textForm } from '#/utils/error_text';

import { useLocatorReady } from './use_locator_ready';
import styles from './dev_matches_page.module.css';

/** The match files the local server ships, by id. */
export const seededMatchFiles = ['seed-match-1'] as const;

/**
 * Selects the file's ending and becomes part of the match id, so the two forms of one file give
 * two different matches.
 */
export type MatchFileForm = 'json' | 'b64';

/** The local server serves each file as plain JSON and as Base64 of gzip ("text/plain"). */
export function seededMatchUrl(id: string, form: MatchFileForm, folder = `${currentAppConfig.baseUrl}simulations/`): string {
  // 'seed-match-1' in the form 'b64' gives the folder followed by "seed-match-1.b64.txt". The
  // parts are simply joined, so a folder passed in has to end with a slash.
  return `${folder}${id}${form === 'json' ? '.json' : '.b64.txt'}`;
}

/** The visiting side of the seeded matches: a club unlike any the player can found. */
export const visitingClub = new Club({
  name: 'Falcões da Serra',
  initials: 'FDS',
  shield: new ClubShield({ adorno: Adorno.adorno7, shield: Escudo.escudo3, stamp: Estampa.estampa4, primaryColor: 0xff1e88e5, secondaryColor: 0xffffffff }),
});

/**
 * The side serves as subscriber id and team id alike, which keeps the two teams of a match
 * distinct. The user is a shell of empty values around the club and the uid.
 */
function subscriber(side: 'home' | 'away', club: Club, uid: string): ChampionshipSubscriber {
  const user = new UserModel({
    id: uid,
    firstName: '',
    lastName: '',
    nickName: '',
    avatar: '',
    level: 0,
    xp: 0,
    club,
    documents: {},
    cardIds: [],
    canRegisterCards: false,
    blocked: false,
  });
  return new ChampionshipSubscriber({ id: side, teamId: side, teamName: club.name, abandoned: false, club, user });
}

/** The seeded file as a match of the signed-in player's club (home, as a subscriber when asked) against the visitors. */
export function seededMatch(id: string, form: MatchFileForm, { asHome, uid, homeClub }: { asHome: boolean; uid: string; homeClub: Club }): ChampionshipMatch {
  // For 'seed-match-1' as JSON the id is "DEV-seed-match-1-json". The player's uid goes to the
  // home side when `asHome` is set; otherwise both sides carry an empty uid and the player is not
  // among the subscribers.
  return new ChampionshipMatch({
    roundId: 'dev',
    id: `DEV-${id}-${form}`,
    duration: 2.0,
    score: [],
    subscribers: [subscriber('home', homeClub, asHome ? uid : ''), subscriber('away', visitingClub, '')],
    simulationUrl: seededMatchUrl(id, form),
  });
}

/**
 * The registration check comes first because the page also renders before the locator is ready.
 * Reading the user may still throw, and both cases fall through to the demo club, so the caller
 * gets a club either way.
 */
function homeClub(): Club {
  if (locator.isRegistered(UserCubit)) {
    try {
      return locator.get(UserCubit).user.club;
    } catch {
      // Nobody signed in: the demo club.
    }
  }
  return Data.clubData;
}

/** The local build's list of the local server's seeded matches: each opens in playback, in either form of its file, or straight in its results. */
export function DevMatchesPage() {
  const navigator = useNavigator();
  const ready = useLocatorReady();
  // Read when a button is pressed, so changing the box affects the next match opened.
  const [asHome, setAsHome] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);

  const open = async (id: string, form: MatchFileForm, results: boolean) => {
    const loading = showLoading();
    // Removes the message of an earlier attempt, which would otherwise stay visible beside a new
    // one that succeeds.
    setError(undefined);
    try {
      // Looked up inside the `try`, so a failure to get the account shows as a message on the page
      // and not as an unhandled rejection; the callers discard this promise.
      const uid = locator.get(AuthCubit).getUid();
      const match = seededMatch(id, form, { asHome, uid, homeClub: homeClub() });
      if (results) await TestMatch.goToTestMatchResults(navigator, undefined, match);
      else await TestMatch.goToTestMatch(navigator, match, { fixSubscribers: true });
    } catch (failure) {
      setError(textForm(failure));
      getErrorReporter().captureException(failure);
    } finally {
      // In `finally`, so the overlay is removed after success and failure alike and cannot block
      // the page.
      loading.dismiss();
    }
  };

  return (
    <main className={styles.page}>
      <h1 className={styles.title}>{tr('Partidas de teste')}</h1>
      <label className={styles.toggle}>
        <input type="checkbox" checked={asHome} onChange={(event) => setAsHome(event.target.checked)} />
        {tr('Jogar como mandante')}
      </label>
      {error !== undefined && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <ul className={styles.list}>
        {seededMatchFiles.map((id) => (
          <li key={id} className={styles.item}>
            <h2 className={styles.name}>{id}</h2>
            <div className={styles.buttons}>
              <MainButton text={tr('Assistir (JSON)')} height={44} enabled={ready} onPressed={() => void open(id, 'json', false)} />
              <MainButton text={tr('Assistir (Base64)')} height={44} enabled={ready} onPressed={() => void open(id, 'b64', false)} />
              <MainButton text={tr('Ver resultado')} height={44} outlined enabled={ready} onPressed={() => void open(id, 'json', true)} />
            </div>
          </li>
        ))}
      </ul>
    </main>
  );
}
