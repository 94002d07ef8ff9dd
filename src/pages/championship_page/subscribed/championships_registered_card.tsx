/*
 * Renders one card of the "Inscritos" list, for either a championship or a pending subscription.
 * The card body loads the main match and the next start date on its own, then derives two flags,
 * live and ongoing, that choose the border, the chip and the text on the right. Live is tested
 * before ongoing throughout, because a card can be both. When the countdown of an ongoing card
 * ends, the home holder reloads that championship, and a tap opens the newest copy that holder has
 * instead of the object the card was drawn with.
 */
import { useEffect, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { ChampionshipHomeCubit, ChampionshipListLoadingState } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { isSubscribedChampionshipListData } from '#/core/logic/championship_home_cubit/championship_home_state';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { SeenMatchesCubit } from '#/core/logic/seen_matches_cubit/seen_matches_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import type { Championship } from '#/shared/models/championship/championship';
import { ChampionshipStatus, ChampionshipSystem } from '#/shared/models/championship/championship_enums';
import type { ChampionshipMatch } from '#/shared/models/championship/championship_match';
import type { ChampionshipSubscription } from '#/shared/models/championship/championship_subscription';
import type { Team } from '#/shared/models/team/team';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { CountdownView } from '#/shared/widgets/countdown/countdown_view';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import type { BodyConstraints } from '../available/championship_cards_common';
import styles from './subscribed.module.css';
import { isLiveCard, isOngoingCard } from './subscribed_rules';

/** Shown until the next start is known: a date long past, so the countdown asks for a refresh. */
const unknownStart = new Date(2022, 0, 1, 0, 0);

/**
 * A card is meant to carry one of two pairs: championship with onOpen, or subscription with onTap.
 * With a championship but no onOpen, a tap still falls back to onTap.
 */
export interface ChampionshipsRegisteredCardProps {
  readonly team?: Team;
  readonly constraints: BodyConstraints;
  readonly status?: ChampionshipStatus;
  readonly onTap?: () => void;
  readonly onOpen?: (championship: Championship) => void;
  readonly championship?: Championship;
  readonly subscription?: ChampionshipSubscription;
  readonly recurrence: string;
  readonly userSeenMatch: boolean;
  readonly roundName?: string;
}

/**
 * Only daily and weekly have entries. Any other recurrence, the empty text included, misses both
 * tables and falls back to the monthly banner and icon where they are read.
 */
const banners: Readonly<Record<string, string>> = { DAILY: 'bannerDaily', WEEKLY: 'bannerWeekly' };
const recurrenceIcons: Readonly<Record<string, Vectors>> = { DAILY: Vectors.daily_icon, WEEKLY: Vectors.weekly_icon };

/**
 * The flags pick the colours, while the status alone picks the direction. A live card with status
 * ONGOING gets 200deg from #7d00ff to #00ff66; a SCHEDULED card with both flags false runs to the
 * bottom left from #ff5c00 to #7d00ff. A subscription card has no status, so it takes those last
 * two colours at 200deg.
 */
function borderOf(live: boolean, ongoing: boolean, status: ChampionshipStatus | undefined): string {
  const colours = live ? ['#7d00ff', '#00ff66'] : ongoing ? ['#7d00ff', '#21e9f9'] : ['#ff5c00', '#7d00ff'];
  const waiting = status === ChampionshipStatus.CREATING || status === ChampionshipStatus.SCHEDULED;
  return `linear-gradient(${waiting ? 'to bottom left' : '200deg'}, ${colours[0]}, ${colours[1]})`;
}

/** The freshest copy of a championship the home holder has, else the card's own. */
function freshest(championship: Championship): Championship {
  // The state is read at the moment of the tap, not when the card was drawn, so a reload in
  // between is taken into account. In a state without list data, such as an error, the card's own
  // object is used.
  const state = locator.get(ChampionshipHomeCubit).state;
  if (!isSubscribedChampionshipListData(state)) return championship;
  // Every status list is searched, so a championship that has moved to another status since the
  // card was drawn is still found by its id.
  for (const list of state.statusMap.values()) {
    const found = list.find((candidate) => candidate.id === championship.id);
    if (found !== undefined) return found;
  }
  return championship;
}

/** One running or waiting championship (or a subscription still being created) on "Inscritos". */
export function ChampionshipsRegisteredCard(props: ChampionshipsRegisteredCardProps) {
  return <CheckCubitsInitialized cubits={[CubitEnum.championshipHomeCubit]} child={<CardBody {...props} />} />;
}

/**
 * Gives undefined until the match arrives, and stays undefined when the request fails or brings no
 * match. LiveMatchup then shows only the round line.
 */
function useMainMatch(championship: Championship | undefined): ChampionshipMatch | undefined {
  const [match, setMatch] = useState<ChampionshipMatch | undefined>(undefined);
  const id = championship?.id;
  const round = championship?.currentRound;
  // Loaded once, when the card is first shown.
  useEffect(() => {
    // A subscription card has no championship, and a championship may have no current round;
    // neither case sends a request.
    if (id === undefined || round === undefined) return undefined;
    let live = true;
    locator
      .get(IInfraChampionship)
      .mainMatch(id, locator.get(SystemConfigurationCubit).getTime(), round.id, round.startDate)
      .then((found) => {
        // An answer that comes after the card is gone is dropped, since the cleanup has cleared
        // live by then.
        if (live) setMatch(found);
      })
      .catch(() => {
        // The card goes on without a main match.
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return match;
}

/**
 * Runs again for each new championship object, even one with the same id, so a reloaded
 * championship gets its start date worked out afresh. Until the new date arrives the previous one
 * stays in place, and only before the first answer does the result fall back to unknownStart.
 */
function useNextStart(championship: Championship | undefined): Date {
  const [next, setNext] = useState<Date | undefined>(undefined);
  useEffect(() => {
    if (championship === undefined) return undefined;
    let live = true;
    void championship.nextMatchStartDate(locator.get(SeenMatchesCubit)).then((date) => {
      // When the championship changes, the cleanup of the earlier run clears its own live flag, so
      // a slow answer for the old object cannot overwrite the date of the new one.
      if (live) setNext(date);
    });
    return () => {
      live = false;
    };
  }, [championship]);
  return next ?? unknownStart;
}

function CardBody({ team, constraints, status, onTap, onOpen, championship, subscription, recurrence, userSeenMatch, roundName }: ChampionshipsRegisteredCardProps) {
  const home = locator.get(ChampionshipHomeCubit);
  const state = useCubitState(home);
  const links = useAssetLinks();
  // Both loading hooks accept an undefined championship, so they can be called for subscription
  // cards too. All hooks of the body must come before the loading return below, which would
  // otherwise change their number between renders.
  const match = useMainMatch(championship);
  const nextStart = useNextStart(championship);
  if (state instanceof ChampionshipListLoadingState) return null;

  // The two flags are not exclusive: a card can show "BOLA ROLANDO" and still have the "Assista"
  // button, which depends on ongoing alone. Code that tells three states apart must therefore test
  // live first.
  const ongoing = isOngoingCard(championship, status);
  const live = isLiveCard(championship, status, userSeenMatch);
  // Shared by the card and the "Assista" button, so both lead to the same place. Opening needs
  // both a championship and onOpen; otherwise onTap runs, if there is one.
  const open = () => {
    if (onOpen !== undefined && championship !== undefined) onOpen(freshest(championship));
    else onTap?.();
  };
  // The championship wins over the subscription for each text. A custom championship shows its
  // custom name; any other shows its division, so division "E" becomes "série E" and is drawn in
  // capitals. Without a division the subtitle stays empty instead of showing a bare "série".
  const title = championship?.name ?? subscription?.recurrenceText ?? '';
  const division = championship?.division ?? subscription?.division ?? '';
  const subtitle = championship?.isCustom === true ? championship.customName : division !== '' ? `série ${division}` : '';

  // A width of zero or less leaves the border box without an inline width, so the stylesheet
  // decides. On the right, a card without a championship gets the waiting text first, so the later
  // branches can rely on having one. The countdown of a waiting championship does nothing when it
  // ends; only the one for an ongoing card triggers a reload.
  return (
    <div className={styles.cardMargin}>
      <Bouncing
        onPress={open}
        bounce
        clickCursor
        child={
          <div className={styles.cardBorder} style={{ backgroundImage: borderOf(live, ongoing, status), width: constraints.width > 0 ? constraints.width : undefined }} data-testid="registered-card" data-state={live ? 'live' : ongoing ? 'ongoing' : 'waiting'}>
            <div className={styles.card}>
              <div className={styles.banner}>
                <span className={styles.bannerImage}>
                  <QuorvexImage url={links.image.get(banners[recurrence] ?? 'bannerMonthly') ?? ''} width="100%" height="100%" fit="fill" />
                </span>
                <span className={styles.bannerContent}>
                  <Vector icon={recurrenceIcons[recurrence] ?? Vectors.monthly_icon} size={50} />
                  <QoText text={title} conversionType={ConversionType.ToUpperCase} fontSize={15} maxLines={1} textAlign="center" padding={{ top: 10 }} />
                  <QoText text={subtitle} conversionType={ConversionType.ToUpperCase} fontSize={15} maxLines={1} textAlign="center" padding={{ top: 5 }} />
                </span>
              </div>
              <div className={styles.right}>
                {team !== undefined && (
                  <div className={styles.team}>
                    <span className={styles.teamPicture}>
                      <QuorvexImage url={team.thumbUrl} width={40} height={50} fit="cover" />
                    </span>
                    <QoText text={team.name} fontSize={15} maxLines={1} padding={{ top: 5 }} />
                  </div>
                )}
                <div className={styles.status}>
                  <StatusChip live={live} ongoing={ongoing} />
                  {championship === undefined ? (
                    <QoText text={tr('Esperando outros jogadores')} fontSize={15} color="#9e9e9e" textAlign="center" />
                  ) : live ? (
                    <LiveMatchup championship={championship} match={match} roundName={roundName} />
                  ) : ongoing ? (
                    <NextRound championship={championship} roundName={roundName} nextStart={nextStart} onFinish={() => void home.reloadChampionship(championship)} />
                  ) : subscription !== undefined ? (
                    <QoText text={tr('Esperando outros jogadores')} fontSize={15} color="#9e9e9e" />
                  ) : (
                    <div className={styles.startsIn}>
                      <QoText text={tr('Começa em:')} fontSize={15} color="#9e9e9e" padding={{ bottom: 5 }} />
                      <CountdownView endTime={nextStart} onFinish={() => {}} color="#ffffff" fontSize={15} customTextStyleName={CustomTextStyleName.display_Small} />
                    </div>
                  )}
                  {/* Room for "ASSISTA", which lies over the card: a button inside the card's own would nest. */}
                  {ongoing && <span className={styles.assistaRoom} />}
                </div>
              </div>
            </div>
          </div>
        }
      />
      {ongoing && (
        <span className={team === undefined ? styles.assista : `${styles.assista} ${styles.assistaAfterTeam}`}>
          <MainButton text={tr('Assista').toUpperCase()} height={20} color="#90ff5d" textColor="#0c0618" textSize={12} onPressed={open} />
        </span>
      )}
    </div>
  );
}

function StatusChip({ live, ongoing }: { readonly live: boolean; readonly ongoing: boolean }) {
  // Picks icon, label and colour together so that they cannot drift apart. The labels stay
  // untranslated here and pass through tr once, when the text is drawn.
  const [icon, text, colour] = live
    ? [<Vector key="i" icon={Vectors.rolling_ball_icon} size={20} />, 'BOLA ROLANDO', '#90ff5d']
    : ongoing
      ? [
          <svg key="i" width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
            <circle cx="12" cy="12" r="9" fill="none" stroke="#21e8fa" strokeWidth="2" />
            <path d="M10 8l6 4-6 4z" fill="#21e8fa" />
          </svg>,
          'ATIVO',
          '#21e8fa',
        ]
      : [<Vector key="i" icon={Vectors.hourglass_icon} size={20} />, 'ESPERANDO', '#fc8738'];
  return (
    <span className={styles.chip}>
      {icon}
      <QoText text={tr(text)} fontSize={15} color={colour} maxLines={1} />
    </span>
  );
}

/**
 * For "Rodada 3" in a championship of 10 rounds the text reads "Próx. Rodada 3/10" with "Começa
 * em:" on a second line; without a round name only the countdown is shown. The countdown's key is
 * the current round's start date, so React builds a new countdown when that date changes, as it
 * can after onFinish has reloaded the championship. A round without a date uses the empty text as
 * its key.
 */
function NextRound({ championship, roundName, nextStart, onFinish }: { readonly championship: Championship; readonly roundName?: string; readonly nextStart: Date; readonly onFinish: () => void }) {
  return (
    <div className={styles.nextRound}>
      {roundName !== undefined && <QoText text={`${tr('Próx. ')}${roundName}/${championship.roundsCount}\n${tr('Começa em:')}`} fontSize={18} maxLines={2} margin={{ bottom: 4 }} />}
      <CountdownView key={championship.currentRound?.startDate?.toISOString() ?? ''} endTime={nextStart} onFinish={onFinish} color="#ffffff" fontSize={18} customTextStyleName={CustomTextStyleName.display_Small} />
    </div>
  );
}

function LiveMatchup({ championship, match, roundName }: { readonly championship: Championship; readonly match: ChampionshipMatch | undefined; readonly roundName?: string }) {
  const knockout = championship.system === ChampionshipSystem.SINGLE_ELIMINATION;
  // In a knockout the current round's own name stands alone, since a count of rounds is added only
  // for the other systems, as in "Rodada 3/10".
  const roundLine = knockout ? (championship.currentRound?.name ?? '') : `${roundName ?? ''}/${championship.roundsCount}`;
  const first = match?.subscribers[0];
  // The second side is the last subscriber, and only when the list holds more than one. With a
  // single subscriber, first and last would be the same entry and the club would face itself;
  // instead one shield is shown and the "x" line stays empty.
  const second = match !== undefined && match.subscribers.length > 1 ? match.subscribers.at(-1) : undefined;
  return (
    <div className={styles.matchup}>
      {first !== undefined && (
        <span className={styles.matchupShield}>
          <CLubShieldWidget shield={first.club.shield} />
        </span>
      )}
      <span className={styles.matchupText}>
        <QoText text={roundLine} fontSize={15} color="#9e9e9e" maxLines={1} />
        <span className={styles.matchupLine}>{first !== undefined && second !== undefined ? `${first.club.initials} x ${second.club.initials}` : ''}</span>
      </span>
      {second !== undefined && (
        <span className={styles.matchupShield}>
          <CLubShieldWidget shield={second.club.shield} />
        </span>
      )}
    </div>
  );
}
