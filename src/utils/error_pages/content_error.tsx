import type { CSSProperties } from 'react';

import { tr } from '#/core/i18n/i18n';
import { currentAppConfig } from '#/shared/config/app_config';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { CustomTextStyleName, getTextStyle } from '#/utils/styles/text_styles';

import type { BoxSize } from './box_size';
import styles from './content_error.module.css';
import type { ErrorDetails } from './error_details';
import { ErrorImage } from './error_image';

export interface ContentErrorProps {
  /** The box the content is laid out in. */
  readonly constraints: BoxSize;
  readonly errorDetails: ErrorDetails;
  /** What "voltar" does: back to the first page of the app. */
  readonly onBack: () => void;
}

/** A box at least this share of the screen high has room for the whole explanation. */
export const TALL_SHARE = 0.9;

/**
 * The body of the connection-error page: the picture and "Ooops...", and, when
 * the box is tall enough, what happened, a way back and the error's summary.
 */
export function ContentError({ constraints, errorDetails, onBack }: ContentErrorProps) {
  const screen = useScreenSize();
  const tall = constraints.height >= TALL_SHARE * screen.height;
  const text: CSSProperties = getTextStyle(CustomTextStyleName.body_Bold);
  const summary = errorDetails.playerSummary(currentAppConfig.debug);

  return (
    <div className={styles.column}>
      <ErrorImage constraints={constraints} />
      <div className={styles.oops}>
        {tall && <InfoOutlineIcon />}
        <span className={styles.gap10} />
        <p className={styles.text} style={text}>
          {tr('Ooops...')}
        </p>
      </div>
      {tall && (
        <div className={styles.more}>
          <p className={styles.text} style={text}>
            {tr('Aconteceu um problema de conexão com nosso app, tente mais tarde.')}
          </p>
          <span className={styles.space10} />
          <p className={styles.text} style={text}>
            {tr('Estamos trabalhando para que você possa utilizar o aplicativo Quorvex o mais rápido possível.')}
          </p>
          <span className={styles.space50} />
          <MainButton text={tr('voltar')} onPressed={onBack} />
          {summary !== '' && <p className={styles.summary}>{summary}</p>}
        </div>
      )}
    </div>
  );
}

function InfoOutlineIcon() {
  return (
    <svg className={styles.icon} width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-testid="info-outline-icon">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 11v6" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="7.5" r="1.25" fill="currentColor" />
    </svg>
  );
}
