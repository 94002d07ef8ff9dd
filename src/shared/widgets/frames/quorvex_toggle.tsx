/*
 * Renders a switch whose picture and aria-checked both come from the value prop. A click only
 * reports the opposite value, so nothing changes on screen until the owner passes the new one
 * back.
 */
import { QoText } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './quorvex_toggle.module.css';

export interface QuorvexToggleProps {
  readonly value: boolean;
  readonly editable: boolean;
  readonly text: string;
  /**
   * Gets the value asked for, the opposite of the current one; not called while editable is false.
   */
  readonly onChanged: (value: boolean) => void;
  readonly iconSize?: number;
  readonly maxHeight?: number;
  /** Caption colour. */
  readonly color?: string;
  readonly customTextStyleName?: CustomTextStyleName;
}

/** An on/off switch with its caption. It shows the value its owner passes and holds none of its own. */
export function QuorvexToggle({
  value,
  editable,
  text,
  onChanged,
  iconSize = 40,
  maxHeight = 48,
  color,
  customTextStyleName = CustomTextStyleName.body_Regular,
}: QuorvexToggleProps) {
  // The label wraps both parts, so the caption names the switch and a click on it also reaches the
  // button. A disabled button ignores both.
  return (
    <label className={styles.row}>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        className={styles.button}
        style={{ maxHeight }}
        disabled={!editable}
        onClick={() => onChanged(!value)}
      >
        <Vector icon={value ? Vectors.toggle_on : Vectors.toggle_off} width={iconSize} fit="contain" />
      </button>
      <QoText text={text} customTextStyleName={customTextStyleName} color={color} autoSize={false} />
    </label>
  );
}
