/*
 * Shows one group of custom championships as a card that switches between a closed banner and an
 * open view with one tile per template. The group's look is read from its first template, while
 * icons and tiles go through all of them. A tap on the card flips local state, and a tap on a tile
 * starts the entry flow, whose result is passed on to the main page handler. Art comes from the
 * template's addresses, or from a bundled picture when it has no images.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { useNavigator } from '#/core/router/use_navigator';
import type { ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import type { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import { cssColor } from '#/shared/widgets/image/color_css';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { ConversionType, QoText } from '#/shared/widgets/text';
import { withoutChampionshipPrefix } from '#/shared/models/championship/championship_readers';
import type { MainPageState } from '#/pages/main_page/main_page';

import { CardBanner, CardPicture, CloseChevron } from './championship_card_parts';
import { defaultCustomAthlete, expandedHeightFactor, type BodyConstraints } from './championship_cards_common';
import styles from './championship_cards.module.css';
import { ChampionshipIcon } from './championship_icon';
import { afterEnterPage, openEnterChampionship } from './enter_championship_route';
import { SubscribeChampionshipButton } from './subscribe_championship_button';

export interface AvailableChampionshipCustomCardProps {
  /**
   * The height sets the open card's minimum height and the space above its tiles; a height of 600
   * puts the tiles 90 down.
   */
  readonly constraints: BodyConstraints;
  /**
   * Order matters: the first gives the look, and icons and tiles follow the list. Ids serve as
   * React keys, so they must be unique within the group.
   */
  readonly templates: readonly CustomChampionshipTemplate[];
  /**
   * Not called here, but handed to the entry flow along with the template.
   */
  readonly onSubscribed: () => void;
  readonly mainPage: MainPageState | undefined;
}

/**
 * One server-defined group of custom championships; its first template gives the group's art,
 * colours and names. A group without templates has nothing to draw and is not shown.
 */
export function AvailableChampionshipCustomCard({ constraints, templates, onSubscribed, mainPage }: AvailableChampionshipCustomCardProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const [open, setOpen] = useState(false);
  const first = templates[0];
  // Comes after the hooks, which must run on every render, also when a group loses or gains its
  // templates.
  if (first === undefined) return null;

  // The updater form flips the latest value, so it does not depend on the render in which the
  // handler was made.
  const toggle = () => setOpen((value) => !value);
  const enter = (template: ChampionshipTemplateLike) => {
    // The flow is asynchronous and the tap handler does not wait for it; void marks that as
    // intended. What follows in the main page waits for the flow's result.
    void openEnterChampionship(navigator, template, onSubscribed).then((result) => afterEnterPage(result, mainPage));
  };
  const images = first.images;
  const color = cssColor(first.customColor);
  // One string serves as the banner's headline, the section's accessible name and part of its test
  // id, and it also picks the subtitle colour of the open card.
  const name = first.customName;
  // The local flag must match the source: true for the bundled default, false for an address from
  // the template. The same element goes into both the banner and the open card, so the two show
  // one athlete.
  const athlete = images === undefined ? <CardPicture url={defaultCustomAthlete} local fit="contain" alignment="centerRight" /> : <CardPicture url={images.playerImg} local={false} fit="contain" alignment="centerRight" />;

  // Without images the background is left out entirely and just the default athlete is drawn. Each
  // template adds one recurrence icon.
  const banner = (
    <CardBanner label={name} onToggle={toggle} opacity={1} athleteRight={20} background={images === undefined ? null : <CardPicture url={images.closeBg} local={false} />} athlete={athlete}>
      <QoText text={tr('campeonato')} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExpanded" fontWeight={600} fontSize={12} color={color} maxLines={1} autoSize={false} />
      <QoText text={name} conversionType={ConversionType.ToUpperCase} fontFamily="ArchivoExpanded" fontWeight={700} fontSize={30} color={color} maxLines={1} />
      <span className={styles.icons}>
        {templates.map((template) => (
          <ChampionshipIcon key={template.id} recurrence={template.recurrence} />
        ))}
      </span>
    </CardBanner>
  );

  // The minimum height grows out of the template count through expandedHeightFactor, and being a
  // minimum it lets longer content stretch the card. The whole surface closes on a tap, which is
  // why each tile below stops its click from bubbling up. The title sits at 8% of the screen
  // height, 64 on a screen of 800, while the tiles are spaced by the constraints.
  const expanded = (
    <div className={styles.expanded} style={{ minHeight: constraints.height * expandedHeightFactor(templates.length) }} onClick={toggle} data-testid="custom-card-open">
      <div className={styles.expandedBackground}>{images === undefined ? null : <CardPicture url={images.openBg} local={false} />}</div>
      <div className={styles.expandedAthlete} style={{ right: 20 }}>
        {athlete}
      </div>
      <div className={styles.expandedTitle} style={{ top: screen.height * 0.08 }}>
        <QoText text={tr('CAMPEONATOS')} fontFamily="ArchivoExpanded" fontWeight={600} fontSize={12} color={color} maxLines={1} autoSize={false} />
        <span className={styles.customSubtitle} style={{ color: name === 'Nações' ? '#316b40' : 'var(--color-pale-lilac)' }}>
          {withoutChampionshipPrefix(first.name)}
        </span>
      </div>
      <div className={styles.tiles} style={{ paddingTop: constraints.height * 0.15 }}>
        {templates.map((template) => (
          // A tap on a tile is the tile's, not the open card's.
          <div key={template.id} onClick={(event) => event.stopPropagation()}>
            <SubscribeChampionshipButton constraints={constraints} template={template} onTap={enter} />
          </div>
        ))}
      </div>
      <div className={styles.expandedFooter}>
        <CloseChevron label={`${tr('Fechar')} ${name}`} color={cssColor(first.labelColor)} onToggle={toggle} />
      </div>
    </div>
  );

  // Just one of the two views is mounted at a time; the section around them keeps its label and
  // test id in both.
  return (
    <section className={styles.card} aria-label={name} data-testid={`custom-card-${name}`}>
      {open ? expanded : banner}
    </section>
  );
}
