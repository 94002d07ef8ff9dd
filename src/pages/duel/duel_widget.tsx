/*
 * Draws the card that offers creating a friendly match or joining one by code. It holds no state
 * and opens nothing itself: the two buttons just call the handlers from the parent, which decides
 * what follows.
 */
import { tr } from '#/core/i18n/i18n';
import { PillPrimaryButton } from '#/shared/widgets/buttons/raised_buttons';
import { DuelAthleteImage } from '#/shared/widgets/card_badges';
import { assetUrl } from '#/shared/widgets/image';

import styles from './duel_widget.module.css';

/**
 * Drawn with currentColor, so it follows the button's text colour. It is hidden from screen
 * readers because the button text already names the action.
 */
function PlusIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Follows the same rules as the plus icon; the circle is the key's head and the path its shaft and
 * teeth.
 */
function KeyIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
      <circle cx="8" cy="12" r="4" fill="none" stroke="currentColor" strokeWidth="2.2" />
      <path d="M12 12h9M18 12v3M21 12v2" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The friendly-match card: create a duel with a code, or enter a friend's. */
export function DuelWidget({ onCreate, onJoin }: { readonly onCreate: () => void; readonly onJoin: () => void }) {
  // The section's label gives the card a name for assistive technology. The background has an
  // empty alt text as pure decoration, and dragging is turned off so that a press on the card does
  // not pick up the image.
  return (
    <section className={styles.card} aria-label={tr('Partida amistosa')} data-testid="duel-widget">
      <img className={styles.background} src={assetUrl('assets/images/showmatch/bg_duel_match.svg')} alt="" draggable={false} />
      <span className={styles.athlete}>
        <DuelAthleteImage />
      </span>
      <div className={styles.column}>
        <h2 className={styles.title}>{tr('jogue com seus amigos').toUpperCase()}</h2>
        <p className={styles.info}>
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
          {tr('Esse modo não oferece recompensas')}
        </p>
        <span className={styles.createButton}>
          <PillPrimaryButton text={tr('CRIAR PARTIDA FECHADA')} leading={<PlusIcon />} onPressed={onCreate} />
        </span>
        <span className={styles.joinButton}>
          <PillPrimaryButton text={tr('ENTRAR COM CÓDIGO')} leading={<KeyIcon />} onPressed={onJoin} />
        </span>
      </div>
    </section>
  );
}
