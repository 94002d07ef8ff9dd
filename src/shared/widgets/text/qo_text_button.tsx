import { QoText } from './qo_text';
import styles from './qo_text_button.module.css';

export interface QoTextButtonProps {
  readonly text: string;
  /** Without it the button is disabled, as a text button with no action is. */
  readonly onPressed?: () => void;
  readonly color?: string;
  readonly fontSize?: number;
}

/** A flat, text-only button. */
export function QoTextButton({ text, onPressed, color = 'var(--color-white)', fontSize = 15 }: QoTextButtonProps) {
  return (
    <button type="button" className={styles.button} onClick={onPressed} disabled={!onPressed}>
      <QoText text={text} color={color} fontSize={fontSize} fontWeight={700} fontFamily="Archivo" maxLines={1} minFontSize={2} />
    </button>
  );
}
