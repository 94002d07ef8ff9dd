import type { ReactNode } from 'react';

import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { OverlayAnchor, OverlayTarget } from '#/shared/widgets/anchored_overlay';

import { SingleTapDetector } from './single_tap_detector';

export interface TutorialHitboxProps {
  readonly child: ReactNode;
  /** Covers the whole screen instead of the child's box. */
  readonly fillHitbox?: boolean;
  readonly longPress?: boolean;
  /** Runs after the tutorial has advanced. */
  readonly onTap?: () => void;
  /** The accessible name of the target. */
  readonly label?: string;
  /** The target is there; the child stays in its place either way. */
  readonly visible?: boolean;
}

/** The one tap target of a tutorial step: its first gesture advances the tutorial. */
export function TutorialHitbox({ child, fillHitbox = false, longPress = false, onTap, label, visible = true }: TutorialHitboxProps) {
  const cubit = useTutorialCubit();
  return (
    <OverlayTarget
      child={child}
      visible={visible}
      anchor={fillHitbox ? OverlayAnchor.filled : OverlayAnchor.cover}
      opaque
      follower={() => (
        <SingleTapDetector
          longPress={longPress}
          label={label}
          holdFocus
          onGesture={() => {
            cubit.advanceTutorial();
            onTap?.();
          }}
        />
      )}
    />
  );
}
