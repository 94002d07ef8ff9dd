/*
 * Holds what an action button says and does as read-only data and renders it as a shared widget on
 * request. `toMainButton` is the single place where the style selects a widget; `newToMainButton`
 * and `toRow` go through it with preset layout options. A row creates one size group and hands it
 * to its buttons, which is how their captions stay linked. Equality is by value for texts, flags
 * and prices, but by reference for the callback and the icon.
 */
import type { ReactElement, ReactNode } from 'react';

import { MainPrimaryButton, MainSuccessButton, PillCustomButton, PillPrimaryButton, SmallSquareButton } from '#/shared/widgets/buttons';
import type { Insets } from '#/shared/widgets/main_button/main_button';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import type { LinearGradient } from '#/shared/widgets/text';
import { AutoSizeGroup, QoText } from '#/shared/widgets/text';
import { CurrencyWidget } from '#/shared/widgets/tiles';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import type { Price } from './price';

/** Which shared button a `ButtonData` becomes. */
export enum ButtonStyleEnum {
  MainCustomOrPrimary = 'MainCustomOrPrimary',
  MainSuccess = 'MainSuccess',
  PillButton = 'PillButton',
  SmallSquare = 'SmallSquare',
  Default = 'Default',
}

export interface ToMainButtonOptions {
  readonly group?: AutoSizeGroup;
  readonly height?: number;
  readonly margin?: Insets;
  readonly width?: number;
}

/**
 * The result is spread into the `MainButton` props, so these field names have to match the prop
 * names there.
 */
interface DefaultLook {
  readonly color?: string;
  readonly textColor?: string;
  readonly borderGradient?: LinearGradient;
}

/** Colours of the `Default` style by primary and enabled; undefined keeps the button's own. */
function defaultLook(isPrimary: boolean, enabled: boolean): DefaultLook {
  if (isPrimary) {
    return enabled ? { borderGradient: { colors: ['#6400E7', '#7400F2', '#8F46ED'] } } : { color: '#7D00FF', textColor: '#AA8FFF' };
  }
  // Both looks share fill and text colour; being disabled only takes away the gradient border.
  return enabled
    ? { color: '#0F0F0F', textColor: '#AA8FFF', borderGradient: { colors: ['#AA8FFF', '#AA76FF'] } }
    : { color: '#0F0F0F', textColor: '#AA8FFF' };
}

/** Description of an action button, turned into the shared button of its style. */
export class ButtonData {
  readonly text: string;
  readonly isPrimary: boolean;
  readonly onPressed: (() => void) | undefined;
  readonly enabled: boolean;
  /**
   * Read by the `Default` style alone when rendering; it also counts in `equals`.
   */
  readonly key: string | undefined;
  readonly style: ButtonStyleEnum;
  readonly icon: ReactNode;
  /**
   * An omitted list becomes an empty one in the constructor, so the methods can index, loop and
   * join without a check.
   */
  readonly prices: readonly Price[];

  constructor(fields: {
    text: string;
    isPrimary: boolean;
    onPressed?: () => void;
    enabled: boolean;
    key?: string;
    style: ButtonStyleEnum;
    icon?: ReactNode;
    prices?: readonly Price[];
  }) {
    this.text = fields.text;
    this.isPrimary = fields.isPrimary;
    this.onPressed = fields.onPressed;
    this.enabled = fields.enabled;
    this.key = fields.key;
    this.style = fields.style;
    this.icon = fields.icon;
    this.prices = fields.prices ?? [];
  }

  /** `group`, `height`, `margin` and `width` shape the `Default` style only. */
  toMainButton({ group, height, margin, width }: ToMainButtonOptions = {}): ReactElement {
    const { text, onPressed, enabled, icon, prices, style } = this;
    // There is no default branch: a new style needs its own case here, or the method would run off
    // its end without an element.
    switch (style) {
      case ButtonStyleEnum.MainCustomOrPrimary:
        // The wrapper gives the widget a function even when no callback was set; pressing then
        // does nothing.
        return <MainPrimaryButton text={text} onPressed={() => onPressed?.()} leading={icon} prices={prices} enabled={enabled} />;
      case ButtonStyleEnum.MainSuccess:
        return <MainSuccessButton text={text} onPressed={() => onPressed?.()} leading={icon} prices={prices} enabled={enabled} />;
      case ButtonStyleEnum.PillButton: {
        // The component sits in a capitalised variable because JSX reads a lower-case tag as a
        // plain HTML element.
        const Pill = this.isPrimary ? PillPrimaryButton : PillCustomButton;
        return <Pill text={text} onPressed={onPressed} leading={icon} prices={prices} enabled={enabled} />;
      }
      case ButtonStyleEnum.SmallSquare: {
        // Only the first price is shown; a missing one shows none rather than failing.
        const first = prices[0];
        // No enabled flag is passed here, so the disabled state is expressed by withholding the
        // tap handler, even if a callback is set.
        return (
          <SmallSquareButton
            onTap={enabled ? onPressed : undefined}
            child={
              <span style={{ display: 'flex', alignItems: 'center' }}>
                {icon}
                <QoText text={text} minFontSize={2} />
                {first && <CurrencyWidget compact price={first} pill={false} showAmount />}
              </span>
            }
          />
        );
      }
      case ButtonStyleEnum.Default:
        // The caption is upper-cased at render time only: "Buy" shows as "BUY" while `text` and
        // `equals` keep "Buy". The key is passed twice because React consumes `key` itself and
        // does not hand it to the component as a prop; `viewKey` carries the value inside.
        return (
          <MainButton
            key={this.key}
            viewKey={this.key}
            text={text.toUpperCase()}
            group={group}
            margin={margin}
            width={width}
            height={height}
            customTextStyleName={CustomTextStyleName.button_primary}
            onPressed={onPressed}
            // Handed on so a disabled button cannot fire while its request runs.
            enabled={enabled}
            {...defaultLook(this.isPrimary, enabled)}
          />
        );
    }
  }

  newToMainButton(): ReactElement {
    // For a style other than `Default` the margin is dropped, so the result matches a plain
    // `toMainButton()`.
    return this.toMainButton({ margin: { top: 8, bottom: 8 } });
  }

  /** Evenly spaced buttons of 117 by 36 whose captions shrink alike. */
  static toRow(list: readonly ButtonData[]): ReactElement {
    // Made anew on each call, so separate rows do not share a group.
    const group = new AutoSizeGroup();
    // Wrappers are keyed by index, so React matches them by position when the list changes. Their
    // side margins add up to 12 between neighbours.
    return (
      <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
        {list.map((data, index) => (
          <div key={index} style={{ flex: 1, marginLeft: 6, marginRight: 6 }}>
            {data.toMainButton({ group, width: 117, height: 36 })}
          </div>
        ))}
      </div>
    );
  }

  /**
   * Two inline callbacks with the same body are different functions, so buttons built with them
   * compare unequal. The length check comes before `every`, which would otherwise accept one price
   * against two that start with it.
   */
  equals(other: ButtonData): boolean {
    return (
      this.text === other.text &&
      this.isPrimary === other.isPrimary &&
      this.onPressed === other.onPressed &&
      this.enabled === other.enabled &&
      this.key === other.key &&
      this.style === other.style &&
      this.icon === other.icon &&
      this.prices.length === other.prices.length &&
      this.prices.every((price, index) => price.equals(other.prices[index]!))
    );
  }

  /**
   * The callback and the icon are left out; an unset key prints as "undefined".
   */
  toString(): string {
    return `ButtonData(text: ${this.text}, isPrimary: ${this.isPrimary}, enabled: ${this.enabled}, key: ${this.key}, style: ButtonStyleEnum.${this.style}, prices: [${this.prices.join(', ')}])`;
  }
}
