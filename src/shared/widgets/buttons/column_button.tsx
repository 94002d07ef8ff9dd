/*
 * Draws an icon above an upper-cased caption as one tappable column, handing the same colour to
 * both and leaving the press delay, bounce and inactive cases to ButtonTap.
 */
import { ConversionType, QoText } from '#/shared/widgets/text';
import { Vector } from '#/shared/widgets/vector';
import type { Vectors } from '#/shared/widgets/vector';

import { ButtonTap } from './button_tap';
import styles from './column_button.module.css';

export interface ColumnButtonProps {
  readonly onTap?: () => void;
  readonly icon: Vectors;
  readonly text: string;
  readonly color?: string;
  readonly width?: number;
  readonly fontSize?: number;
  readonly maxLines?: number;
}

/** An icon over its caption, both in one colour. */
export function ColumnButton({ onTap, icon, text, color, width, fontSize, maxLines }: ColumnButtonProps) {
  // A missing onTap is passed on as it is: ButtonTap then answers a tap with the not-implemented
  // dialog, or renders an empty box while showNotImplemented is off.
  return (
    <ButtonTap kind="ColumnButton" onPress={onTap} notImplementedDialog bounce clickCursor>
      <span className={styles.column} style={{ width }}>
        <Vector icon={icon} color={color} />
        <QoText
          text={text}
          conversionType={ConversionType.ToUpperCase}
          fontWeight={600}
          fontFamily="ArchivoCondensed"
          fontSize={fontSize}
          maxLines={maxLines}
          color={color}
          textAlign="center"
          padding={{ top: 8 }}
        />
      </span>
    </ButtonTap>
  );
}
