import type { KeyboardEvent, ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { handleActivationKey } from '#/shared/widgets/layout/keys';

import styles from './championship_cards.module.css';

/** The collapsed face of a championship card: a 190-pixel banner that opens the card. */
export function CardBanner({ label, onToggle, background, athlete, athleteRight, opacity, children }: {
  readonly label: string;
  readonly onToggle: (() => void) | undefined;
  readonly background: ReactNode;
  readonly athlete: ReactNode;
  readonly athleteRight: number;
  readonly opacity: number;
  readonly children: ReactNode;
}) {
  const tappable = onToggle !== undefined;
  return (
    <div
      className={styles.banner}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      aria-expanded={tappable ? false : undefined}
      aria-label={label}
      onClick={onToggle}
      onKeyDown={tappable ? (event: KeyboardEvent) => handleActivationKey(event, onToggle) : undefined}
    >
      <div className={styles.bannerBackground} style={{ opacity }}>
        {background}
      </div>
      <div className={styles.bannerAthlete} style={{ right: athleteRight }}>
        {athlete}
      </div>
      <div className={styles.bannerText}>{children}</div>
    </div>
  );
}

/** The chevron that closes an open card, for a keyboard or assistive technology (a tap anywhere on the card closes it too). */
export function CloseChevron({ label, color, onToggle }: { readonly label: string; readonly color: string; readonly onToggle: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={styles.chevron}
      aria-expanded
      aria-label={label}
      disabled={onToggle === undefined}
      onClick={(event) => {
        event.stopPropagation();
        onToggle?.();
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M6 15l6-6 6 6" fill="none" stroke={color} strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** A stretched picture: a bundled one by app path, or one from the network. */
export function CardPicture({ url, local, fit = 'fill', alignment }: { readonly url: string; readonly local: boolean; readonly fit?: 'fill' | 'fitWidth' | 'contain'; readonly alignment?: 'centerRight' | 'topRight' }) {
  return <QuorvexImage url={url} local={local} width="100%" height="100%" fit={fit} alignment={alignment} />;
}

export function lockText(locked: boolean): string {
  return locked ? tr('Suba de divisão para entrar') : '';
}
