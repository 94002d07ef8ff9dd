import type { ReactElement, ReactNode } from 'react';

import type { Insets } from '#/shared/widgets/main_button/main_button';
import { MainButton, TextSizeGroup } from '#/shared/widgets/main_button/main_button';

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
  readonly group?: TextSizeGroup;
  readonly height?: number;
  readonly margin?: Insets;
  readonly width?: number;
}

interface DefaultLook {
  readonly fillColor?: string;
  readonly textColor?: string;
  readonly borderGradient?: readonly string[];
}

/** Colours of the `Default` style by primary and enabled; undefined keeps the button's own. */
function defaultLook(isPrimary: boolean, enabled: boolean): DefaultLook {
  if (isPrimary) {
    return enabled ? { borderGradient: ['#6400E7', '#7400F2', '#8F46ED'] } : { fillColor: '#7D00FF', textColor: '#AA8FFF' };
  }
  return enabled
    ? { fillColor: '#0F0F0F', textColor: '#AA8FFF', borderGradient: ['#AA8FFF', '#AA76FF'] }
    : { fillColor: '#0F0F0F', textColor: '#AA8FFF' };
}

/** Description of an action button, turned into the shared button of its style. */
export class ButtonData {
  readonly text: string;
  readonly isPrimary: boolean;
  readonly onPressed: (() => void) | undefined;
  readonly enabled: boolean;
  readonly key: string | undefined;
  readonly style: ButtonStyleEnum;
  readonly icon: ReactNode;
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
    switch (style) {
      case ButtonStyleEnum.MainCustomOrPrimary:
      case ButtonStyleEnum.MainSuccess:
        return (
          <MainButton
            variant={style === ButtonStyleEnum.MainSuccess ? 'MainSuccessButton' : 'MainPrimaryButton'}
            text={text} onPressed={() => onPressed?.()}
            icon={icon}
            prices={prices}
            enabled={enabled}
          />
        );
      case ButtonStyleEnum.PillButton:
        return (
          <MainButton
            variant={this.isPrimary ? 'PillPrimaryButton' : 'PillCustomButton'}
            text={text}
            onPressed={onPressed}
            icon={icon}
            prices={prices}
            enabled={enabled}
          />
        );
      case ButtonStyleEnum.SmallSquare:
        // Only the first price is shown; a missing one shows none rather than failing.
        return <MainButton variant="SmallSquareButton" text={text} onPressed={onPressed} icon={icon} prices={prices.slice(0, 1)} enabled={enabled} />;
      case ButtonStyleEnum.Default:
        return (
          <MainButton
            key={this.key}
            viewKey={this.key}
            variant="MainButton"
            text={text.toUpperCase()}
            group={group}
            margin={margin}
            width={width}
            height={height}
            onPressed={onPressed}
            // Handed on so a disabled button cannot fire while its request runs.
            enabled={enabled}
            {...defaultLook(this.isPrimary, enabled)}
          />
        );
    }
  }

  newToMainButton(): ReactElement {
    return this.toMainButton({ margin: { top: 8, bottom: 8 } });
  }

  /** Evenly spaced buttons of 117 by 36 whose captions shrink alike. */
  static toRow(list: readonly ButtonData[]): ReactElement {
    const group = new TextSizeGroup();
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

  toString(): string {
    return `ButtonData(text: ${this.text}, isPrimary: ${this.isPrimary}, enabled: ${this.enabled}, key: ${this.key}, style: ButtonStyleEnum.${this.style}, prices: [${this.prices.join(', ')}])`;
  }
}
