/*
 * Shows one card large, with buttons to level it up, see it in 3D, share it and turn it over. What
 * is drawn sits in React state, while values that only handlers need sit in one `HeldValues`
 * object. Turns from the button and from the 3D switch pass through the same `FlipLock`, which
 * ties the sound to the turn. Levelling runs through `LevelUpCubit`: its dialogs hand back a
 * preview, then the levelled card, and the card block stays hidden until `onLevelUp` settles.
 */
import { useEffect, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { Audios } from '#/core/logic/audio_cubit/audios';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { LevelUpCubit } from '#/core/logic/level_up_cubit/level_up_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { locator } from '#/core/service_locator/locator';
import type { AthleteLevelUpModel } from '#/core/services/level_up/athlete_level_up_model';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import { cardShareText } from '#/pages/card/card_page';
import { CardRarities } from '#/shared/widgets/card_badges/card_rarities';
import { PositionIcon } from '#/shared/widgets/card_badges/position_icon';
import { Card3DView, cardDetails3DSettings } from '#/shared/widgets/card_3d_viewer/card_3d_view';
import type { HDR } from '#/shared/widgets/card_3d_viewer/hdr';
import { AthleteFlipCard, type AthleteFlipCardHandle } from '#/shared/widgets/card_front/athlete_flip_card';
import { DetailsPageCommon } from '#/shared/widgets/details_page_common/details_page_common';
import { FlipCardController } from '#/shared/widgets/flip_card/flip_card';
import { useScreenshotController } from '#/shared/widgets/gates/share_widget';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { highestLevel } from '#/shared/widgets/level_up/level_up_alert';
import { useLevelUpDialogs } from '#/shared/widgets/level_up/use_level_up_flow';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { Constants } from '#/utils/constants';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';
import { Utils } from '#/utils/utils';

import styles from './card_details_page.module.css';
import { FlipLock } from './flip_lock';

export interface CardDetailsPageProps {
  /** Every action works on the first. */
  readonly cards: readonly Athlete[];
  /** Told the levelled card once "Sucesso" is closed; the page waits for it. */
  readonly onLevelUp: (card: Athlete) => void | Promise<void>;
  readonly debug?: boolean;
  readonly exr?: HDR;
}

/**
 * One card large on the details frame: its rarity, the card that turns (850 ms between turns),
 * the team that holds it, and APRIMORAR, 3D, COMPARTILHAR and VERSO / FRENTE. The next level is
 * previewed on the card while the level-up dialog is open.
 */
export function CardDetailsPage(props: CardDetailsPageProps) {
  // An empty list gives undefined here, and the page then draws nothing.
  const first = props.cards[0];
  if (first === undefined) return null;
  // Keyed by the card: another card gets its own holder, flip and flags.
  return <CardDetails key={first.id} {...props} first={first} />;
}

/** What the page's handlers keep between redraws without drawing it: no redraw hangs on them. */
class HeldValues {
  /**
   * Null until the flip card mounts, and null again once React detaches it, so callers use `?.`.
   */
  flipCard: AthleteFlipCardHandle | null = null;
  /** The card was turned over by opening the 3D view, so closing it turns it back. */
  openedOnBack = false;

  /**
   * Starts as the card handed in; an effect in `CardDetails` then keeps it equal to the card being
   * drawn.
   */
  constructor(public card: Athlete) {}

  /**
   * An arrow field, so `this` survives being passed as a ref. It is also the same function on each
   * redraw, so React does not detach and attach the handle again.
   */
  readonly attach = (handle: AthleteFlipCardHandle | null): void => {
    this.flipCard = handle;
  };

  setCard(card: Athlete): void {
    this.card = card;
  }

  setOpenedOnBack(value: boolean): void {
    this.openedOnBack = value;
  }
}

/**
 * Prefers the copy held by `CardsCubit`, matched by id, and falls back to the card passed in when
 * the collection has none.
 */
function collectionCopy(card: Athlete): Athlete {
  return locator.get(CardsCubit).cards.find((held) => held.id === card.id) ?? card;
}

function CardDetails({ first, onLevelUp, debug = false, exr }: CardDetailsPageProps & { readonly first: Athlete }) {
  // The initialiser runs once per mount. After that the card changes only through `setCard`, when
  // a level-up succeeds; a new prop with the same id does not replace it.
  const [card, setCard] = useState(() => collectionCopy(first));
  const [controller] = useState(() => new FlipCardController());
  const [held] = useState(() => new HeldValues(first));
  // Set by the flip card as a turn starts. True means the back is up, so the button reads FRENTE
  // and the next turn shows the front.
  const [pictureUp, setPictureUp] = useState(false);
  const [, redraw] = useState(0);
  // The lock keeps its state outside React, so its callback bumps a counter to make the page draw
  // again.
  const [lock] = useState(() => new FlipLock(() => redraw((n) => n + 1)));
  const [open3d, setOpen3d] = useState(false);
  const [loading, setLoading] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [preview, setPreview] = useState<AthleteLevelUpModel | undefined>(undefined);
  const [screenshot, bindScreenshot] = useScreenshotController();
  // One holder for the card, started once: a redraw must not end an edit in progress.
  const [levelUp] = useState(() => locator.get(LevelUpCubit));
  const withEdition = card.cardEditionId !== '';
  const cardId = card.id;
  useEffect(() => {
    if (withEdition) void levelUp.onInit(card);
    // Started again only for another card: a levelled copy of this one continues the holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [levelUp, cardId, withEdition]);
  // `levelUp` and `lock` never change during a mount, so this cleanup runs as the page leaves.
  // Without it the lock's pending timer would still ask a page that is gone to redraw.
  useEffect(
    () => () => {
      lock.close();
      void levelUp.close();
    },
    [levelUp, lock],
  );
  // Runs after each card change, so `onAlertClosed` restarts the level-up with the current card,
  // whichever redraw its closure was made in.
  useEffect(() => {
    held.setCard(card);
  }, [held, card]);
  // The dialogs drive the page in order: a preview puts the flip card in level-up mode, a success
  // replaces the drawn card, and closing the success dialog tells the owner.
  useLevelUpDialogs(levelUp, {
    alignment: Alignment.bottomCenter,
    transparentBarrier: true,
    onPreview: setPreview,
    onAlertClosed: () => void levelUp.onInit(held.card),
    onLevelled: setCard,
    onSuccessClosed: (levelled) => {
      setLoading(true);
      // `onLevelUp` may return nothing or a promise, and `Promise.resolve` makes both awaitable. A
      // rejection is reported, and `loading` ends either way, which shows the card again and
      // enables sharing.
      void Promise.resolve(onLevelUp(levelled))
        .catch(reportError)
        .finally(() => setLoading(false));
    },
  });

  // The sound is started inside the lock's callback, so a tap that the lock ignores makes neither
  // a turn nor a sound.
  const flip = () =>
    lock.run(() => {
      controller.toggleCard();
      void locator.get(AudioCubit).playSfx(Audios.carta_virando, { local: false });
    });
  const onFlipButton = () => {
    // `pictureUp` still tells the side shown before this tap, so a tap while the back is up is
    // recorded as `see_card_front`.
    locator.get(IAnalyticsRepo).registerEvent(pictureUp ? 'see_card_front' : 'see_card_back').catch(reportError);
    held.flipCard?.resetFrontRotation();
    flip();
    // A turn by hand takes over from the 3D view: closing 3D later no longer turns the card back.
    held.setOpenedOnBack(false);
  };
  // Opened from the front, the card is turned to its back and the flag is raised; closing then
  // finds both set, clears the flag and turns the card again. Opened with the back already up, the
  // flag is false, so neither opening nor closing turns the card.
  const toggle3d = () => {
    setOpen3d((open) => !open);
    if (pictureUp) {
      if (held.openedOnBack) {
        held.setOpenedOnBack(false);
        flip();
      }
      return;
    }
    flip();
    // 1000 ms is longer than the 850 ms lock, so once the flag is up the lock of this turn has
    // ended and cannot refuse the turn back.
    setTimeout(() => held.setOpenedOnBack(true), 1000);
  };
  // The card stays drawn while it is shared: a hidden view gives no picture.
  const share = async () => {
    // Disables the share button until the picture is done, so a second capture cannot start
    // meanwhile; `finally` enables it again after a failure too.
    setSharing(true);
    try {
      await Utils.screenshot(screenshot, cardShareText(card), cardShareText(card));
    } catch (error) {
      reportError(error);
    } finally {
      setSharing(false);
    }
  };

  // A remote flag that is off leaves `false` in the list, and the filter at the end drops it.
  // Sharing and turning do not depend on a flag.
  const actions = [
    RemoteConfigService.getRemoteValue(RemoteConfigData.showLevelUp) &&
      new ButtonData({
        text: tr('Aprimorar').toUpperCase(),
        isPrimary: false,
        enabled: true,
        style: ButtonStyleEnum.Default,
        icon: <Vector icon={Vectors.arrow_upward} size={30} />,
        onPressed: () => {
          // Asks for the level after this one and stops if the answer is the level the card
          // already has. For a card at 5, a result of 5 for 6 means there is nothing to edit.
          if (card.level === highestLevel(card, card.level + 1)) return;
          void levelUp.onInitEdditing(card);
        },
      }),
    RemoteConfigService.getRemoteValue(RemoteConfigData.cardView3D) && new ButtonData({ text: '3D', isPrimary: false, enabled: true, style: ButtonStyleEnum.Default, icon: <Vector icon={Vectors.cube_3d} size={32} />, onPressed: toggle3d }),
    new ButtonData({ text: tr('COMPARTILHAR'), isPrimary: false, enabled: !loading && !sharing, style: ButtonStyleEnum.Default, icon: <Vector icon={Vectors.share} size={30} />, onPressed: () => void share() }),
    new ButtonData({
      text: tr(pictureUp ? 'FRENTE' : 'VERSO'),
      isPrimary: false,
      enabled: true,
      style: ButtonStyleEnum.Default,
      icon: <QuorvexImage url={Constants.links.image.get('cardPreview') ?? ''} width={30} height={30} fit="contain" />,
      onPressed: onFlipButton,
    }),
  ].filter((action): action is ButtonData => action !== false);

  // The card block is hidden, not removed, while 3D or loading is on, so the flip card keeps its
  // side and its handle. `exr` reaches the 3D view only with `debug`.
  return (
    <DetailsPageCommon
      items={[card]}
      titleBuilder={(item) => `${tr('Card: #')}${item.ordinalId}`}
      header={open3d ? <Card3DView athlete={card} {...cardDetails3DSettings} debug={debug} hdrOverride={debug ? exr : undefined} /> : null}
      contentBuilder={() => (
        <CheckCubitsInitialized
          cubits={[CubitEnum.cardsCubit, CubitEnum.walletCubit]}
          child={
            <div className={styles.info} hidden={open3d || loading} ref={bindScreenshot} data-testid="card-info">
              <CardRarities rarity={card.getRarityEnum} />
              <div className={styles.card}>
                <AthleteFlipCard ref={held.attach} athlete={card} controller={controller} levelUpMode={preview !== undefined} levelUpPreview={preview} onTurnStart={setPictureUp} />
              </div>
              <TeamLine card={card} />
            </div>
          }
        />
      )}
      actions={actions}
    />
  );
}

/** "Alocado no <team> como:" and the card's position, when one of the player's teams holds it. */
function TeamLine({ card }: { readonly card: Athlete }) {
  // Without an `nftId` no team is looked up: the line shows the processing text if its remote flag
  // is on, and nothing otherwise.
  if (card.nftId === undefined || card.nftId === null) {
    if (!RemoteConfigService.getRemoteValue(RemoteConfigData.showCardBeingMintedText)) return null;
    return <p className={styles.minting}>{tr('Processando pela Blockchain').toUpperCase()}</p>;
  }
  return <CheckCubitsInitialized cubits={[CubitEnum.teamsCubit]} child={<TeamOfCard card={card} />} />;
}

function TeamOfCard({ card }: { readonly card: Athlete }) {
  // A plain read as the line is drawn; this component does not subscribe to the teams itself,
  // which is why it sits under the check for `teamsCubit`.
  const team = locator.get(TeamsCubit).getTeamWithAthlete(card);
  if (team === undefined) return <div className={styles.noTeam} />;
  return (
    <p className={styles.team}>
      {`${tr('Alocado no ')}${team.name.toLowerCase()}${tr(' como:')}`}
      <PositionIcon size={20} position={card.getPositionByAttribute()} color="var(--color-white)" />
    </p>
  );
}
