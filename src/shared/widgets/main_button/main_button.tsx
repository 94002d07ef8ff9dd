import type { CSSProperties, ReactNode } from 'react';

import type { Price } from '#/shared/models/price';

/** Captions of one group shrink alike; buttons in a row share one. */
export class TextSizeGroup {
  static #next = 0;
  readonly id = `text-size-group-${TextSizeGroup.#next++}`;
}

/** Outer margin in CSS pixels. */
export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface MainButtonProps {
  readonly text: string;
  readonly onPressed?: () => void;
  /** A disabled button never runs its action, so a pending request cannot be sent twice. */
  readonly enabled?: boolean;
  /** Name of the shared button this stands for (MainPrimaryButton, PillCustomButton, ...); the interface kit styles by it. */
  readonly variant?: string;
  readonly viewKey?: string;
  readonly icon?: ReactNode;
  readonly prices?: readonly Price[];
  readonly group?: TextSizeGroup;
  readonly margin?: Insets;
  readonly width?: number;
  readonly height?: number;
  readonly fillColor?: string;
  readonly textColor?: string;
  readonly borderGradient?: readonly string[];
}

/** The general action button. */
export function MainButton({
  text,
  onPressed,
  enabled = true,
  variant,
  viewKey,
  icon,
  prices = [],
  group,
  margin,
  width,
  height,
  fillColor,
  textColor,
  borderGradient,
}: MainButtonProps) {
  const style: CSSProperties = {
    width,
    height,
    marginTop: margin?.top,
    marginRight: margin?.right,
    marginBottom: margin?.bottom,
    marginLeft: margin?.left,
    backgroundColor: fillColor,
    color: textColor,
    ...(borderGradient && borderGradient.length > 0
      ? { borderStyle: 'solid', borderWidth: 1, borderImage: `linear-gradient(90deg, ${borderGradient.join(', ')}) 1` }
      : {}),
  };
  return (
    <button
      type="button"
      disabled={!enabled}
      data-style={variant}
      data-key={viewKey}
      data-size-group={group?.id}
      style={style}
      onClick={() => {
        if (enabled) onPressed?.();
      }}
    >
      {icon}
      <span>{text}</span>
      {prices.map((price, index) => (
        <span key={index}>{price.toString()}</span>
      ))}
    </button>
  );
}
