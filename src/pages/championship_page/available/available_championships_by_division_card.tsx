/*
 * Draws the card of one division, as a closed banner or an open view with a tile for each
 * championship template. Name and lock state decide the art, colours, dimming and tutorial step. A
 * tap changes local state and reports the new value to the shared cubit, from which a later mount
 * reads it back. Tiles start the entry flow and stop their clicks from reaching the card. Tutorial
 * highlights wrap the card and its tiles, and can call the same toggle and entry functions as a
 * normal tap.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { ChampionshipHomeCubit } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import type { ChampionshipTemplate, ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import type { DivisionModel } from '#/shared/models/scoreboard/division_model';
import { cssColor } from '#/shared/widgets/image/color_css';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { TutorialHighlight } from '#/shared/widgets/tutorial';
import type { MainPageState } from '#/pages/main_page/main_page';

import { CardBanner, CardPicture, CloseChevron, lockText } from './championship_card_parts';
import { championshipColor, championshipSerieColor, divisionAssets, expandedHeightFactor, type BodyConstraints } from './championship_cards_common';
import styles from './championship_cards.module.css';
import { ChampionshipIcon } from './championship_icon';
import { afterEnterPage, openEnterChampionship } from './enter_championship_route';
import { SubscribeChampionshipButton } from './subscribe_championship_button';

export interface AvailableChampionshipsByDivisionCardProps {
  readonly constraints: BodyConstraints;
  /**
   * An empty list hides the card. Ids are the keys of both icons and tiles.
   */
  readonly templates: readonly ChampionshipTemplate[];
  readonly division: DivisionModel;
  /** Shows "Entrar" again once a subscription flow has closed. */
  readonly onSubscribed: () => void;
  readonly mainPage: MainPageState | undefined;
  /**
   * Called after a tutorial tap has toggled the card; the list uses it to scroll.
   */
  readonly beforeFChampionshipTutorial: () => void;
  /** False: the tab has made the card untappable. */
  readonly tappable?: boolean;
}

/** "Série S" in its gradient; the other names in their colour. */
function DivisionName({ name, opacity }: { readonly name: string; readonly opacity: number }) {
  // Matches the exact name, accent included; with any other text the gradient is undefined and the
  // plain colour is used.
  const gradient = name === 'Série S' ? { colors: ['#ff75e5', '#7d00ff'], angle: 135 } : undefined;
  return (
    <span style={{ opacity }}>
      <QoText
        text={name}
        conversionType={ConversionType.ToUpperCase}
        fontFamily="ArchivoExpanded"
        fontWeight={700}
        fontSize={30}
        color={cssColor(championshipSerieColor(name))}
        gradient={gradient}
        maxLines={1}
      />
    </span>
  );
}

/**
 * One division's card on "Entrar": a banner with the division's art and one icon per template;
 * open, a tile per template. Hidden while the division has no template. The open flag lives in
 * the shared holder, so the card reopens as it was when the tab is built again.
 */
export function AvailableChampionshipsByDivisionCard({ constraints, templates, division, onSubscribed, mainPage, beforeFChampionshipTutorial, tappable = true }: AvailableChampionshipsByDivisionCardProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  // The division's flag is only the starting value: later changes to it do not move a mounted
  // card, so toggle has to update both.
  const [open, setOpen] = useState(division.isOpen);
  // Placed after the hooks, as their order must not depend on the number of templates.
  if (templates.length === 0) return null;

  const locked = !division.canUserJoinChampionships;
  // Dims the banner's texts and icons to half when the division is locked; the open view draws its
  // name at full strength.
  const a = locked ? 0.5 : 1;
  const name = division.name;
  const assets = divisionAssets(name);
  const toggle = () => {
    // Worked out once, so that the local state and the cubit are given the same value. The
    // division is identified there by its order, not its name.
    const next = !open;
    setOpen(next);
    locator.get(ChampionshipHomeCubit).onTapOpenDivision(division.order, next);
  };
  // Undefined takes the tap away from banner, open card and chevron alike. This is separate from
  // locked: a locked card left at the default tappable can still be opened. The tutorial highlight
  // calls toggle itself and does not go through this.
  const onToggle = tappable ? toggle : undefined;
  const enter = (template: ChampionshipTemplateLike) => {
    // The card does not wait for the flow; its result goes to the main page step once it ends.
    void openEnterChampionship(navigator, template, onSubscribed).then((result) => afterEnterPage(result, mainPage));
  };
  const wordColor = cssColor(championshipColor(name));
  // Case-sensitive: a name with a capital B puts the athlete flush right, any other 20 in. The
  // banner and the open view share the value, so the figure keeps its offset between them.
  const athleteRight = name.includes('B') ? 0 : 20;
  const lock = lockText(locked);

  // All art is bundled, hence local on each picture. The lock text is shown in both states, in
  // black with the icon when locked and in pink without it when not.
  const banner = (
    <CardBanner
      label={name}
      onToggle={onToggle}
      opacity={a}
      athleteRight={athleteRight}
      background={<CardPicture url={assets.background} local />}
      athlete={<CardPicture url={assets.athlete} local fit="contain" alignment="centerRight" />}
    >
      <span style={{ opacity: a }}>
        <QoText text={tr('campeonatos')} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExpanded" fontWeight={600} fontSize={12} color={wordColor} maxLines={1} autoSize={false} />
      </span>
      <DivisionName name={name} opacity={a} />
      <span className={styles.icons}>
        {templates.map((template) => (
          <ChampionshipIcon key={template.id} recurrence={template.recurrence} opacity={a} />
        ))}
      </span>
      <span className={styles.lockRow} style={{ color: locked ? '#000000' : '#ff75e5' }}>
        {locked && <LockIcon />}
        <span>{lock}</span>
      </span>
    </CardBanner>
  );

  // Grows with the template count, as a minimum height. A tap on any free part closes the card,
  // and the lock text is repeated in the footer, limited to 65% of the width: 260 of 400.
  const expanded = (
    <div className={styles.expanded} style={{ minHeight: constraints.height * expandedHeightFactor(templates.length) }} onClick={onToggle} data-testid="division-card-open">
      <div className={styles.expandedBackground}>
        <CardPicture url={assets.expandedBackground} local />
      </div>
      <div className={styles.expandedAthlete} style={{ right: athleteRight }}>
        <CardPicture url={assets.athlete} local fit="contain" alignment="topRight" />
      </div>
      <div className={styles.expandedTitle} style={{ top: screen.height * 0.08 }}>
        <QoText text={tr('CAMPEONATOS')} fontFamily="ArchivoExpanded" fontWeight={600} fontSize={12} color={wordColor} maxLines={1} autoSize={false} />
        <DivisionName name={name} opacity={1} />
      </div>
      <div className={styles.tiles} style={{ paddingTop: constraints.height * 0.15 }}>
        {templates.map((template) => (
          <TemplateEntry key={template.id} template={template} constraints={constraints} onTap={enter} onTutorialEnter={() => void openEnterChampionship(navigator, template, onSubscribed)} />
        ))}
      </div>
      <div className={styles.expandedFooter}>
        <span className={styles.footerLock} style={{ width: constraints.width * 0.65, color: locked ? '#000000' : '#ff75e5' }}>
          {lock}
        </span>
        <CloseChevron label={`${tr('Fechar')} ${name}`} color={name === 'Série S' ? '#000000' : '#cbd2d9'} onToggle={onToggle} />
      </div>
    </div>
  );

  // Any name containing an f, in either case, gets the tutorial step; the others get the none key,
  // so the highlight can wrap every card without a branch.
  const fKey = name.toUpperCase().includes('F') ? TutorialKey.fChamps : TutorialKey.none;
  return (
    <section className={styles.card} aria-label={name} data-testid={`division-card-${name}`}>
      <TutorialHighlight
        tutorialKey={fKey}
        onTap={() => {
          // Toggle comes first: the scroll that follows is put off by a frame, and by then the
          // tiles have made the list taller.
          toggle();
          beforeFChampionshipTutorial();
        }}
        child={open ? expanded : banner}
      />
    </section>
  );
}

/** A tile, inside the two tutorial steps of a daily championship. */
function TemplateEntry({ template, constraints, onTap, onTutorialEnter }: {
  readonly template: ChampionshipTemplate;
  readonly constraints: BodyConstraints;
  /**
   * The normal tap, which also runs the main page step after the flow; the tutorial's handler
   * below opens the same flow without that step.
   */
  readonly onTap: (template: ChampionshipTemplateLike) => void;
  readonly onTutorialEnter: () => void;
}) {
  // Templates of any other recurrence keep both wrappers but with the none key, so the structure
  // is the same for every tile.
  const daily = template.recurrence === 'DAILY';
  // A highlight takes one key, so two steps on one tile need two nested highlights: the price step
  // outside, the enter step inside. Only the inner one has a tap handler, which opens the entry
  // flow.
  return (
    // A tap on a tile is the tile's, not the open card's.
    <div onClick={(event) => event.stopPropagation()}>
      <TutorialHighlight
        tutorialKey={daily ? TutorialKey.dailyChampPrice : TutorialKey.none}
        fillHitbox
        child={
          <TutorialHighlight tutorialKey={daily ? TutorialKey.enterChamp1 : TutorialKey.none} onTap={onTutorialEnter} child={<SubscribeChampionshipButton constraints={constraints} template={template} onTap={onTap} />} />
        }
      />
    </div>
  );
}

/**
 * Hidden from assistive technology, since the lock text beside it carries the meaning. The fill is
 * fixed to the same black as the locked text and does not follow a colour set around it.
 */
export function LockIcon() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10V7a5 5 0 0 1 10 0v3h1a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V11a1 1 0 0 1 1-1h1zm2 0h6V7a3 3 0 0 0-6 0v3z" fill="#000000" />
    </svg>
  );
}
