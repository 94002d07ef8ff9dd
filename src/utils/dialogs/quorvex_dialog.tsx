import { Fragment } from 'react';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { ButtonData } from '#/shared/models/button_data';
import { CustomTextStyleName, getTextStyle } from '#/utils/styles/text_styles';

import styles from './quorvex_dialog.module.css';

/** A point of the screen: x and y from -1 (left, top) to 1 (right, bottom); 0, 0 is the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

/** Size limits of a box in CSS pixels; an absent limit leaves that side free. */
export interface BoxLimits {
  readonly minWidth?: number;
  readonly maxWidth?: number;
  readonly minHeight?: number;
  readonly maxHeight?: number;
}

/** How the box's column spreads its rows when it is taller than they are. */
export type ContentAlignment = 'start' | 'center' | 'end' | 'space-between' | 'space-around' | 'space-evenly';

export const DIALOG_MAX_WIDTH = 343;

export interface QuorvexDialogProps {
  /** Closes the dialog: the function the dialog layer hands its content. */
  readonly onClose: () => void;
  /** Shown in upper case. */
  readonly title?: string;
  readonly message?: string;
  readonly child?: ReactNode;
  /** Drawn under the box, one under the other. */
  readonly buttons?: readonly ButtonData[];
  readonly width?: number;
  /** Accepted for callers that size their dialogs; the box takes the height of its content. */
  readonly height?: number;
  readonly alignment?: Alignment;
  readonly titleMaxLines?: number;
  readonly constraints?: BoxLimits;
  readonly messageFontSize?: number;
  readonly messageSidePadding?: number;
  readonly messageMaxLines?: number;
  readonly closable?: boolean;
  /** Any CSS colour. */
  readonly backgroundColor?: string;
  readonly contentAlignment?: ContentAlignment;
  /** A CSS border ("none" for no sides); the default is the gradient border. */
  readonly border?: string;
}

// A tap that one of these takes is not a tap on the dialog itself.
const INTERACTIVE = [
  'button',
  'a[href]',
  'input',
  'select',
  'textarea',
  'label',
  'summary',
  '[role="button"]',
  '[role="link"]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

const px = (value: number | undefined) => (value === undefined ? undefined : `${value}px`);

/**
 * The app's dialog: a bordered box with a heading, a message, optional content and
 * a close button, with its buttons stacked under it. A tap anywhere on it that no
 * control takes closes it, as a tap outside does.
 */
export function QuorvexDialog({
  onClose,
  title,
  message,
  child,
  buttons = [],
  width = 335,
  alignment = Alignment.center,
  titleMaxLines = 1,
  constraints = { maxWidth: DIALOG_MAX_WIDTH },
  messageFontSize,
  messageSidePadding = 26,
  messageMaxLines = 5,
  closable = true,
  backgroundColor,
  contentAlignment = 'space-between',
  border,
}: QuorvexDialogProps) {
  const onBlockClick = (event: MouseEvent<HTMLDivElement>) => {
    const control = event.target instanceof Element ? event.target.closest(INTERACTIVE) : null;
    if (control && event.currentTarget.contains(control)) return;
    onClose();
  };

  const centred = alignment.x === 0 && alignment.y === 0;
  const block = {
    width: `min(${width}px, calc(100vw - 32px))`,
    ...(!centred && { '--align-x': alignment.x, '--align-y': alignment.y }),
  } as CSSProperties;

  const box = {
    width,
    minWidth: px(constraints.minWidth),
    maxWidth: constraints.maxWidth === undefined ? '100%' : `min(${constraints.maxWidth}px, 100%)`,
    minHeight: px(constraints.minHeight),
    maxHeight: px(constraints.maxHeight),
    justifyContent: contentAlignment,
    ...(backgroundColor !== undefined && { '--dialog-fill': backgroundColor }),
    ...(border !== undefined && { border }),
  } as CSSProperties;

  return (
    <div className={centred ? styles.block : `${styles.block} ${styles.aligned}`} style={block} onClick={onBlockClick}>
      <div className={border === undefined ? `${styles.box} ${styles.gradientBorder}` : styles.box} style={box} data-testid="quorvex-dialog-box">
        {title !== undefined && (
          <div className={styles.titleRow}>
            <h2 className={`${styles.slot} ${styles.title}`} style={{ '--max-lines': titleMaxLines } as CSSProperties}>
              {title.toUpperCase()}
            </h2>
          </div>
        )}
        {message !== undefined && (
          <p
            className={`${styles.slot} ${styles.message}`}
            data-testid="quorvex-dialog-message"
            style={
              {
                ...getTextStyle(CustomTextStyleName.body_Regular),
                ...(messageFontSize !== undefined && { fontSize: messageFontSize }),
                paddingLeft: messageSidePadding,
                paddingRight: messageSidePadding,
                '--max-lines': messageMaxLines,
              } as CSSProperties
            }
          >
            {message}
          </p>
        )}
        {child !== undefined && child !== null && <div className={styles.slot}>{child}</div>}
        {buttons.length === 0 && <div className={styles.bottomSpace} data-testid="quorvex-dialog-bottom-space" />}
        {closable && (
          <button type="button" className={styles.close} aria-label={tr('Fechar')} data-key="CloseDialogue" onClick={onClose}>
            <CloseIcon />
          </button>
        )}
      </div>
      {buttons.length > 0 && (
        <div className={styles.buttons}>
          {buttons.map((button, index) => (
            <Fragment key={index}>{button.newToMainButton()}</Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
    </svg>
  );
}
