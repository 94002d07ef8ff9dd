/*
 * Shows a single card with its team, a share button and the actions on it. The page's cubit holds
 * the card being shown, and a separate level-up holder is made for each card object it gives out.
 * Levelling up or changing traits asks the cubit to fetch the card again; the new object then
 * flows to the display and replaces the level-up holder. One flip controller and one screenshot
 * controller are created here and handed down, so the buttons and the card act on the same
 * instances.
 */
import { useEffect, useMemo, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { LevelUpCubit } from '#/core/logic/level_up_cubit/level_up_cubit';
import { useCubitState } from '#/core/logic/use_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { CardPageCubit } from '#/modules/card/presenter/card_page_cubit';
import { MyCardsCubit } from '#/modules/my_cards/presenter/my_cards_cubit';
import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Team } from '#/shared/models/team/team';
import { PositionIcon } from '#/shared/widgets/card_badges/position_icon';
import { AthleteFlipCard } from '#/shared/widgets/card_front/athlete_flip_card';
import { FlipCardController } from '#/shared/widgets/flip_card/flip_card';
import { ShareWidget, useScreenshotController } from '#/shared/widgets/gates/share_widget';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useLevelUpDialogs } from '#/shared/widgets/level_up/use_level_up_flow';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { TeamCard } from '#/shared/widgets/team_selection/team_card';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { Constants } from '#/utils/constants';
import type { ScreenshotController } from '#/utils/screenshot_controller';
import { ShareWidgets } from '#/utils/share_widgets';

import styles from './card_page.module.css';

/** The share text of a card: its serial number and its name. */
export const cardShareText = (card: Athlete) => `${card.ordinalId} - ${card.name}`;

/**
 * One of the player's cards over a blurred backdrop: the team that holds it, the card with its
 * share button, and "Aprimorar", "Traços" (remote `reroll_traits`) and "Virar".
 */
export function CardPage({ card }: { readonly card: Athlete }) {
  // The initializer runs for the first render of a mount, so a later `card` prop does not replace
  // this cubit. A different card needs a new mount, for example through a `key`.
  const [cubit] = useState(() => new CardPageCubit(card, locator.get(IAthletesRepo)));
  // The page made this cubit itself, so it also closes it when it leaves.
  useEffect(() => () => void cubit.close(), [cubit]);
  const pageState = useCubitState(cubit);
  // The card as last fetched, starting from the prop. Whatever must reflect a level-up or new
  // traits has to read this one and not `card`.
  const shown = pageState.card;
  // A holder for each card shown: a card fetched again starts its own.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const levelUp = useMemo(() => locator.get(LevelUpCubit), [shown]);
  // When the shown card changes, the cleanup closes the old holder before the new one is
  // initialised with the new card. The test is object identity: a state that carries the same card
  // object keeps the holder and any level-up in progress.
  useEffect(() => {
    void levelUp.onInit(shown);
    return () => void levelUp.close();
  }, [levelUp, shown]);
  // After a level-up the page shows the card as the server now holds it.
  useLevelUpDialogs(levelUp, { onLevelled: () => void cubit.updateAthlete() });

  const myCards = locator.get(MyCardsCubit);
  // Looked up with the card the page was opened with. The lookup runs during render without
  // subscribing to `MyCardsCubit`, so a change of team there shows up at this page's next render.
  const team = myCards.getAthleteTeam(card);
  // Also called when no team holds the card, with `undefined`. The slot is not used in that case,
  // since the team block is left out and the page gets 100 pixels of top padding in its place.
  const slot = myCards.getTeamSlot(team);
  // Kept in state so that the same controller survives each render. A new one per render would
  // lose the link between the "Virar" button and the card it turns.
  const [controller] = useState(() => new FlipCardController());
  const [screenshot, bindScreenshot] = useScreenshotController();
  const navigator = useNavigator();

  return (
    <div className={styles.page} data-testid="card-page" style={{ paddingTop: team === undefined ? 100 : 0 }}>
      {team !== undefined && <CardTeamAndPosition team={team} slot={slot} card={shown} />}
      <CardAndShareButton card={shown} controller={controller} screenshot={screenshot} bind={bindScreenshot} />
      <CardActions
        card={shown}
        onLevelUp={() => void levelUp.onInitEdditing(shown)}
        onRerollTraits={() =>
          void navigator.pushNamed<boolean>(Routes.rerollTraits, { arguments: { athlete: shown } }).then((changed) => {
            // Fetches again only on an explicit `true`. Leaving the traits page without a result
            // gives something else, and the card stays as it is without a request.
            if (changed === true) void cubit.updateAthlete();
          })
        }
        onFlip={() => controller.toggleCard()}
      />
      <div className={styles.close}>
        <Bouncing label={tr('Fechar')} bounce clickCursor onPress={() => navigator.pop()} child={<Vector icon={Vectors.close_rounded_icon} size={40} color="var(--color-white)" />} />
      </div>
    </div>
  );
}

/** The player's team that holds the card, as its slot card, and the card's position. */
export function CardTeamAndPosition({ team, slot, card }: { readonly team: Team; readonly slot: number | undefined; readonly card: Athlete }) {
  // The position is worked out from the card passed in, which is the refreshed one, while the team
  // and slot were found with the opening card.
  return (
    <div className={styles.team} data-testid="card-team">
      <span className={styles.teamCard}>
        <TeamCard team={team} slot={slot} />
      </span>
      <PositionIcon size={35} position={card.getPositionByAttribute()} color="#aa8fff" />
    </div>
  );
}

/** The card, turnable, inside the area its share button captures. */
export function CardAndShareButton({
  card,
  controller,
  screenshot,
  bind,
}: {
  readonly card: Athlete;
  /**
   * Shared with the "Virar" button, which sits in another component. The card turns because both
   * hold this same object.
   */
  readonly controller: FlipCardController;
  /**
   * Has to come from the same `useScreenshotController` call as `bind`, since the share button
   * captures through this controller what `bind` was attached to.
   */
  readonly screenshot: ScreenshotController;
  /**
   * A ref callback, set on the element around the card alone. The share icon is a sibling outside
   * it, so it does not appear in the picture; moving the ref to the column would include it.
   */
  readonly bind: (element: HTMLElement | null) => void;
}) {
  return (
    <div className={styles.cardColumn}>
      <div className={styles.share}>
        <ShareWidget kind={ShareWidgets.card_details} screenshotController={screenshot} name={cardShareText(card)} title={cardShareText(card)} child={
            <span className={styles.shareIcon} aria-label={tr('Compartilhar')} role="img">
              <Vector icon={Vectors.share} size={28} fit="contain" />
            </span>
          } />
      </div>
      <div className={styles.card} ref={bind}>
        <AthleteFlipCard athlete={card} controller={controller} />
      </div>
    </div>
  );
}

export interface CardActionsProps {
  readonly card: Athlete;
  /**
   * Starts the level-up of the shown card on the page's current holder. The dialogs that follow
   * are run by the page, not by this row of buttons.
   */
  readonly onLevelUp: () => void;
  /**
   * Opens the traits page. It can be reached just while the remote switch is on, because its
   * button is not rendered otherwise.
   */
  readonly onRerollTraits: () => void;
  readonly onFlip: () => void;
}

/** "Aprimorar", "Traços" while remote `reroll_traits` is on, and "Virar", spread evenly. */
export function CardActions({ onLevelUp, onRerollTraits, onFlip }: CardActionsProps) {
  // Read on each render with no subscription, so a switch changed remotely takes effect the next
  // time this row renders.
  const rerollTraits = RemoteConfigService.getRemoteValue(RemoteConfigData.reroll_traits);
  return (
    <div className={styles.actions} role="group" aria-label={tr('Ações da carta')}>
      <CardActionButton text="Aprimorar" imageKey="levelUpIcon" onTap={onLevelUp} />
      {rerollTraits && <CardActionButton text="Traços" imageKey="diceIcon" onTap={onRerollTraits} />}
      <CardActionButton text="Virar" imageKey="turnCardIcon" onTap={onFlip} />
    </div>
  );
}

/**
 * Takes the untranslated text as its key and uses one label for both the visible words and the
 * accessible name, so the two stay equal in each language.
 */
function CardActionButton({ text, imageKey, onTap }: { readonly text: string; readonly imageKey: string; readonly onTap: () => void }) {
  // Translated first and put in capitals afterwards: "Traços" is looked up as written and then
  // shown as "TRAÇOS". In the other order the lookup would be made with a different key.
  const label = tr(text).toUpperCase();
  return (
    <Bouncing
      label={label}
      bounce
      clickCursor
      onPress={onTap}
      child={
        <span className={styles.action}>
          <QuorvexImage url={Constants.links.image.get(imageKey) ?? ''} height={40} width={40} fit="contain" />
          <span className={styles.actionText}>{label}</span>
        </span>
      }
    />
  );
}

