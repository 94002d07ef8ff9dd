import type { CSSProperties, ReactNode } from 'react';

import { RoundedButton } from '#/shared/widgets/tiles';

import { ButtonTap } from './button_tap';

export interface SmallSquareButtonProps {
  /** Absent: the tile does nothing and does not bounce. */
  readonly onTap?: () => void;
  readonly child: ReactNode;
  /** The button's name when its content is only an icon. */
  readonly ariaLabel?: string;
}

const doNothing = () => {};

/**
 * A raised 45-wide tile; its height follows its content. The tap is the button's own, so
 * a tile without an action is still a (disabled) button.
 */
export function SmallSquareButton({ onTap, child, ariaLabel }: SmallSquareButtonProps) {
  return (
    <ButtonTap
      kind="SmallSquareButton"
      onPress={onTap ?? doNothing}
      disabled={!onTap}
      notImplementedDialog
      bounce={onTap !== undefined}
      clickCursor
      ariaLabel={ariaLabel}
    >
      {/* A price's coin takes two fifths of the tile, whatever the screen. */}
      <span style={{ display: 'inline-flex', '--currency-icon-size': '18px' } as CSSProperties}>
        <RoundedButton width={45} radius={10} child={child} />
      </span>
    </ButtonTap>
  );
}
