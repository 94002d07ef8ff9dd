/*
 * Draws the pages of the rewards sequence, from the closing title to the level change. None of
 * them knows which page comes next: each one calls the callback it was given, and the caller
 * decides. Most wait for a tap, the rewards list waits for its button, and the level change page
 * moves on by itself when its animation leaves or cannot be shown. Texts, widths and captions come
 * from end_sequence_rules, so the components add timing, sound, pack loading and layout.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { Audios } from '#/core/logic/audio_cubit/audios';
import { IBoosterPackCubit } from '#/core/logic/booster_pack_cubit/i_booster_pack_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { locator } from '#/core/service_locator/locator';
import { AnimationPlayer, StateMachineController, type Artboard, type SMITrigger } from '#/platform/animation_player';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Club } from '#/shared/models/user/club';
import type { UserReward } from '#/shared/models/user_reward';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { MainButton } from '#/shared/widgets/main_button/main_button';

import { ChampionshipTrophy } from '../available/championship_trophy';
import {
  levelCloseInput,
  levelDownAsset,
  levelStateMachine,
  levelUpAsset,
  moneyRewardAsset,
  packRewardAsset,
  pointsRewardAsset,
  progressArtboard,
  progressAsset,
} from './end_animations';
import { barCounter, barSegments, divisionBar, divisionCaptions, placeExclamation, rewardLine } from './end_sequence_rules';
import styles from './championship_end_screen.module.css';

/**
 * Marks a loss wherever one is shown: the arrow, the amount with its suffix, and the part of the
 * bar for lost points.
 */
const red = '#ff2876';

/**
 * Sound is optional here. Without a registered AudioCubit nothing happens, and a playback failure
 * is reported instead of reaching the page. Callers do not wait for the sound.
 */
function playSfx(sound: Audios): void {
  if (!locator.isRegistered(AudioCubit)) return;
  void locator.get(AudioCubit).playSfx(sound, { local: false }).catch(reportError);
}

/** A page area that moves on at a tap (or Enter) anywhere on it. */
function TapArea({ onTap, label, className, children }: { readonly onTap: () => void; readonly label: string; readonly className?: string; readonly children: ReactNode }) {
  // A div gets neither focus nor key presses turned into clicks from the browser, so the role, the
  // tab stop and the key handler supply what a real button would have.
  return (
    <div
      className={`${styles.tapArea} ${className ?? ''}`}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        // Stops Space from also scrolling the page.
        event.preventDefault();
        onTap();
      }}
    >
      {children}
    </div>
  );
}

export function ContinueText() {
  return <p className={styles.continue}>{tr('Toque para continuar')}</p>;
}

/** Page 0: "FIM DO CAMPEONATO!" coming and going until the player taps. */
export function FirstPageContent({ onTap }: { readonly onTap: () => void }) {
  return (
    <TapArea onTap={onTap} label={tr('Toque para continuar')} className={styles.evenColumn}>
      <span />
      <p className={styles.endTitle}>{tr('FIM DO CAMPEONATO!')}</p>
      <span />
      <ContinueText />
    </TapArea>
  );
}

/** The crest with "VOCÊ FICOU EM" and the place; `rocking` for page 1, whose place rocks. */
function PlaceBlock({ club, position, size, rocking }: { readonly club: Club; readonly position: number; readonly size: number; readonly rocking: boolean }) {
  // The whole text, number included, goes to tr, so the text looked up is for example "3º LUGAR!"
  // and not a pattern with a gap for the number.
  return (
    <div className={rocking ? `${styles.placeBlock} ${styles.intro}` : styles.placeBlock}>
      <span className={styles.rankingCrest} style={{ width: 80, height: 80 }}>
        <CLubShieldWidget shield={club.shield} />
      </span>
      <p className={styles.youPlaced}>{tr('VOCÊ FICOU EM')}</p>
      {/* No place to print when the server gave none. */}
      {position >= 1 && (
        <p className={rocking ? `${styles.place} ${styles.rocking}` : styles.place} style={{ fontSize: size }}>
          {tr(placeExclamation(position))}
        </p>
      )}
    </div>
  );
}

/** Page 1: the player's crest and final place. */
export function TeamRanking({ onTap, club, position }: { readonly onTap: () => void; readonly club: Club; readonly position: number }) {
  return (
    <TapArea onTap={onTap} label={tr('Toque para continuar')} className={styles.evenColumn}>
      <PlaceBlock club={club} position={position} size={40} rocking />
      <ContinueText />
    </TapArea>
  );
}

/** The place heading pages 2 to 4, with a small trophy on each side of the crest on the podium. */
export function TeamRankingHeader({ club, position, showTrophy = false, onTap }: { readonly club: Club; readonly position: number; readonly showTrophy?: boolean; readonly onTap: () => void }) {
  // The trophies depend on showTrophy alone; the position is not checked for them, so the caller
  // has to decide what counts as a podium. A position under 1 drops the place line and keeps the
  // heading.
  return (
    <TapArea onTap={onTap} label={tr('Toque para continuar')} className={styles.header}>
      <div className={styles.headerRow}>
        {showTrophy && (
          <span className={styles.smallTrophy} data-testid="header-trophy">
            <ChampionshipTrophy small />
          </span>
        )}
        <span className={styles.rankingCrest} style={{ width: 80, height: 80 }}>
          <CLubShieldWidget shield={club.shield} />
        </span>
        {showTrophy && (
          <span className={styles.smallTrophy} data-testid="header-trophy">
            <ChampionshipTrophy small />
          </span>
        )}
      </div>
      <p className={styles.youPlaced}>{tr('VOCÊ FICOU EM')}</p>
      {position >= 1 && <p className={styles.place} style={{ fontSize: 30 }}>{tr(placeExclamation(position))}</p>}
    </TapArea>
  );
}

/** Page 2's lower half: the large trophy. */
export function RiveAnimationPage({ onTap }: { readonly onTap: () => void }) {
  // This half is a tap area of its own, separate from the header's, so both need a callback for a
  // tap on either to move on.
  return (
    <TapArea onTap={onTap} label={tr('Toque para continuar')} className={styles.trophyPage}>
      <span className={styles.bigTrophy} data-testid="big-trophy">
        <ChampionshipTrophy />
      </span>
      <ContinueText />
    </TapArea>
  );
}

/** The small animation of a reward kind. */
export function GetRiveByRewardType({ type }: { readonly type: string }) {
  // Any type other than the two named ones gets the points animation, unknown types included.
  // Fragments do not reach this choice from the rewards list, which draws an image for them.
  const asset = type === 'BOOSTERPACK' ? packRewardAsset : type === 'MONEY' ? moneyRewardAsset : pointsRewardAsset;
  return (
    <span className={styles.rewardEmblem} aria-hidden="true">
      <AnimationPlayer asset={asset} fit="fitHeight" onLoadError={reportError} style={{ width: '100%', height: '100%' }} />
    </span>
  );
}

function DownArrow({ size }: { readonly size: number }) {
  // The label tells assistive technology about the loss, which is otherwise shown by shape and
  // colour. The drawing is made on a 24 by 24 grid and scales to the given size.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label={tr('perdeu')} focusable="false">
      <path d="M12 20l-7-8h4V4h6v8h4z" fill={red} />
    </svg>
  );
}

/** Page 3: one line per reward won, and "Recolher recompensas" to move on. */
export function RewardsListPage({ rewards, onCollect }: { readonly rewards: readonly UserReward[]; readonly onCollect: () => void }) {
  // Unlike the sound, the pack cubit is fetched with no check that it is registered, so it must be
  // before this page renders.
  const packs = locator.get(IBoosterPackCubit);
  const packState = useCubitState(packs);
  const links = useAssetLinks();
  // A pack asked for once is not asked again while the page shows, even when it failed.
  useEffect(() => {
    // A set, so two rewards with the same pack lead to one request for it.
    const wanted = new Set<string>();
    for (const reward of rewards) {
      const id = reward.reward.bpId;
      // The effect runs again whenever the pack state changes, including the changes its own
      // request causes. Leaving out the failed ids keeps a failing pack from being requested over
      // and over.
      if (id === undefined || packState.errors.has(id) || packState.loading.has(id) || packState.loadedPacks.has(id)) continue;
      wanted.add(id);
    }
    if (wanted.size > 0) void packs.fetchPacks(wanted).catch(reportError);
  }, [packs, packState, rewards]);
  const pointsSuffix = tr(' pD');
  return (
    <div className={styles.rewardsPage}>
      <ul className={styles.rewardsList} aria-label={tr('Recompensas')}>
        {rewards.map((reward) => {
          const d = reward.reward;
          // The description is undefined until the pack arrives, so the line first shows the
          // reward's name and changes when the new pack state renders the page again.
          const line = rewardLine(reward, (id) => packState.loadedPacks.get(id)?.description, pointsSuffix);
          const colour = line.negative ? red : '#aa8fff';
          return (
            <li key={reward.id} className={styles.rewardLine}>
              {line.negative ? <DownArrow size={20} /> : <span className={styles.arrowSpace} />}
              {d.type === 'BOOSTERPACK_FRAGMENT' ? (
                <span className={styles.fragmentImage}>
                  <QuorvexImage url={links.image.get(d.fragmentId?.includes('_1') === true ? 'fragmentWorkshopIconGold' : 'fragmentWorkshopIcon') ?? ''} width={40} fit="fitWidth" />
                </span>
              ) : (
                <GetRiveByRewardType type={d.type} />
              )}
              <span className={styles.prize} style={{ color: colour }}>
                {line.prize}
              </span>
              {line.suffix.trim() !== '' && (
                <span className={styles.suffix} style={{ color: line.negative ? red : undefined }}>
                  {line.suffix}
                </span>
              )}
            </li>
          );
        })}
      </ul>
      <MainButton text={tr('Recolher recompensas').toUpperCase()} width={235} height={44} onPressed={onCollect} />
    </div>
  );
}

/**
 * Covers two equal steps: the amount fades in during the first 1000 ms and the bar moves during
 * the second.
 */
const barDurationMs = 2000;

/** Page 4's bar: the division points filling or emptying between the division's floor and ceiling. */
export function XPPageContent({ points, reward, ceil, floor, division, onTap }: {
  /**
   * The total after the championship; divisionBar subtracts the reward to find where the player
   * stood before.
   */
  readonly points: number;
  /**
   * Signed: a negative value is a loss and brings the arrow, the red amount and the minus sign.
   */
  readonly reward: number;
  readonly ceil: number;
  readonly floor: number;
  readonly division: string;
  readonly onTap: () => void;
}) {
  // Worked out once when the page mounts, so the start and end stay fixed while the frames run.
  // Later changes to points or reward do not move them; a new result needs a new mount.
  const [bar] = useState(() => divisionBar(points, reward, ceil, floor, division));
  const [elapsed, setElapsed] = useState(0);
  // Keeps the sound to one playing even if the effect runs again, while the animation itself
  // restarts.
  const played = useRef(false);
  useEffect(() => {
    if (!played.current) {
      played.current = true;
      // A reward of 0 takes the falling sound, in line with barSegments, which treats a change
      // below 1 as not growing.
      playSfx(reward < 1 ? Audios.barrinha_descendo : Audios.barrinha_subindo);
    }
    let frame = 0;
    // performance.now and the time handed to requestAnimationFrame callbacks share one clock, so
    // they can be subtracted.
    const started = performance.now();
    const tick = (now: number) => {
      // Capping at the duration makes the last frame land exactly on the final values, and the
      // check below then stops asking for frames.
      const at = Math.min(barDurationMs, now - started);
      setElapsed(at);
      if (at < barDurationMs) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Reads the id of the latest frame, since tick replaces it each time. Without this the loop
    // would go on setting state after the page is gone.
    return () => cancelAnimationFrame(frame);
  }, [reward]);
  const half = barDurationMs / 2;
  // Slow at both ends and fastest in the middle: 0.25 gives 0.125, 0.5 gives 0.5 from either
  // formula, 0.75 gives 0.875 and 1 gives 1, so there is no jump where the formulas meet.
  const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
  const opacity = ease(Math.min(1, elapsed / half));
  // The signed number of points moved so far, 0 until the fade is over. For a bar from 1100 to
  // 1200, at 1500 ms the eased half is 0.5, so v is 50 and the counter reads 1150. From 1000 to
  // 950 it would be −25.
  const v = elapsed <= half ? 0 : ease((elapsed - half) / half) * (bar.end - bar.start);
  const segments = barSegments(bar, v, ceil, floor);
  const [left, right] = divisionCaptions(bar, division);
  // Strictly below 0, so a reward of 0 reads "X0" in the normal colour and without the arrow.
  const negative = reward < 0;
  return (
    <TapArea onTap={onTap} label={tr('Toque para continuar')} className={styles.xpPage}>
      <div className={styles.xpAmount} style={{ opacity }}>
        {negative && <DownArrow size={40} />}
        <span className={styles.xpEmblem} aria-hidden="true">
          <AnimationPlayer asset={pointsRewardAsset} fit="fitHeight" onLoadError={reportError} style={{ width: '100%', height: '100%' }} />
        </span>
        <span className={styles.prize} style={{ color: negative ? red : '#aa8fff' }}>
          {negative ? String(reward) : `X${reward}`}
        </span>
        <span className={styles.suffix} style={{ color: negative ? red : undefined }}>
          {tr(' pD')}
        </span>
      </div>
      <div className={styles.barRow}>
        <span className={styles.barCaption}>{left}</span>
        <span className={styles.barFrame} data-testid="division-bar">
          <span className={styles.segment} style={{ width: segments.first, background: segments.growing ? '#7d00ff' : '#21e9f9' }} />
          <span className={styles.segment} style={{ width: segments.second, background: segments.growing ? '#ffc01d' : red }} />
        </span>
        <span className={styles.barCaption}>{right}</span>
        <span className={styles.barOutline} aria-hidden="true">
          <AnimationPlayer asset={progressAsset} artboard={progressArtboard} fit="fill" onLoadError={reportError} style={{ width: '100%', height: '100%' }} />
        </span>
      </div>
      <p className={styles.counter}>{barCounter(bar.start, v, ceil)}</p>
      <ContinueText />
    </TapArea>
  );
}

/** Page 5: promotion or relegation, until its animation has left; a missing animation moves on at once. */
export function LevelUpPage({ up, onEnd }: { readonly up: boolean; readonly onEnd: () => void }) {
  // Set by the first call to finish, so however many of the endings below occur, the parent is
  // told once. A ref is used because the change needs no render.
  const ended = useRef(false);
  const close = useRef<SMITrigger | undefined>(undefined);
  const end = useRef(onEnd);
  useEffect(() => {
    // Without a dependency list this runs after every render. The state callback is created once,
    // when the animation starts, and through this ref it still reaches the newest onEnd.
    end.current = onEnd;
  });
  // The single way out of the page, shared by the exit state, a missing state machine and a failed
  // load.
  const finish = () => {
    if (ended.current) return;
    ended.current = true;
    end.current();
  };
  useEffect(() => {
    playSfx(up ? Audios.subir_de_divisao : Audios.descer_de_divisao);
  }, [up]);
  const onInit = (artboard: Artboard) => {
    // The callback hears the state changes of the animation. On "Loop" it fires the close trigger
    // after 10 ms, and "ExitState" then ends the page. The trigger is read from the ref when the
    // timer runs, because it is stored only after this call has returned the controller.
    const controller = StateMachineController.fromArtboard(artboard, levelStateMachine, (_, state) => {
      if (state === 'Loop') setTimeout(() => close.current?.fire(), 10);
      if (state === 'ExitState') finish();
    });
    // With no state machine of that name no "ExitState" would ever be reported, so the page ends
    // here instead of waiting for it.
    if (controller === undefined) {
      finish();
      return;
    }
    artboard.addController(controller);
    close.current = controller.findTrigger(levelCloseInput);
  };
  return (
    <div className={styles.levelPage} data-testid={up ? 'level-up' : 'level-down'} aria-label={tr(up ? 'Subiu de divisão' : 'Desceu de divisão')} role="img">
      <span className={styles.levelAnimation}>
        <AnimationPlayer
          asset={up ? levelUpAsset : levelDownAsset}
          fit="fitHeight"
          onInit={onInit}
          onLoadError={(error) => {
            // The error is reported and the page still ends, since onInit cannot be counted on to
            // end it when the asset has failed to load.
            reportError(error);
            finish();
          }}
          style={{ width: '100%', height: '100%' }}
        />
      </span>
    </div>
  );
}
