import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import type { TutorialState } from '#/core/logic/tutorial_cubit/tutorial_state';
import { TutorialFrame } from '#/core/logic/tutorial_cubit/tutorial_state';
import { OverlayAnchor, OverlayTarget } from '#/shared/widgets/anchored_overlay';
import { translateText, useLanguage } from '#/shared/widgets/text';
import { Alignment } from '#/utils/dialogs/quorvex_dialog';

import type { EffectInsets } from './highlighted_widget';
import { HighlightedWidget } from './highlighted_widget';
import { InfoCanvas } from './info_canvas';
import styles from './tutorial.module.css';
import { TutorialHitbox } from './tutorial_hitbox';

export interface TutorialHighlightProps {
  /** Always drawn in its place. */
  readonly child: ReactNode;
  /** The step that switches the spotlight on; `none` turns it off for good. */
  readonly tutorialKey: TutorialKey;
  /** The box the bubble gets: the whole screen, or one placed against the child. */
  readonly anchor?: OverlayAnchor;
  readonly bubbleAlignment?: Alignment;
  readonly showArrow?: boolean;
  readonly arrowAlignment?: Alignment;
  /** The step is done by a long press instead of a tap. */
  readonly longPress?: boolean;
  readonly bubbleWidth?: number;
  readonly bubbleHeight?: number;
  readonly maxLines?: number;
  /** Insets of the glow and the rings from the child's box. */
  readonly effect?: EffectInsets;
  /** Runs after the tutorial has advanced. */
  readonly onTap?: () => void;
  /** The tap target covers the whole screen instead of the child's box. */
  readonly fillHitbox?: boolean;
}

const isFrameOf = (state: TutorialState, key: TutorialKey) => state instanceof TutorialFrame && state.key === key;

/**
 * Spotlights the child while its step is shown: the screen dims, the child is drawn again above
 * the dim with the step's bubble, and its box (or the whole screen) becomes the one tap target,
 * which advances the tutorial. Nothing else on the screen takes a tap meanwhile.
 */
export function TutorialHighlight(props: TutorialHighlightProps) {
  if (props.tutorialKey === TutorialKey.none) return <>{props.child}</>;
  return <ActiveHighlight {...props} />;
}

function ActiveHighlight({
  child,
  tutorialKey,
  anchor = OverlayAnchor.filled,
  bubbleAlignment = Alignment.center,
  showArrow = false,
  arrowAlignment = Alignment.bottomCenter,
  longPress = false,
  bubbleWidth,
  bubbleHeight,
  maxLines,
  effect,
  onTap,
  fillHitbox = false,
}: TutorialHighlightProps) {
  useLanguage();
  const cubit = useTutorialCubit();
  // A new key counts from the next state; the shown flag stays until then.
  const keyRef = useRef(tutorialKey);
  useEffect(() => {
    keyRef.current = tutorialKey;
  });
  const [shown, setShown] = useState(() => isFrameOf(cubit.state, tutorialKey));

  useEffect(() => {
    const apply = (state: TutorialState) =>
      setShown((current) => {
        const mine = isFrameOf(state, keyRef.current);
        return current || mine ? mine : current;
      });
    apply(cubit.state);
    return cubit.subscribe(apply);
  }, [cubit]);

  const [title = '', description] = shown ? tutorialKey.texts : [];
  const shownTitle = translateText(title);
  const shownDescription = description === undefined ? undefined : translateText(description);

  return (
    <OverlayTarget
      visible={shown}
      anchor={OverlayAnchor.filled}
      opaque
      follower={() => <div className={styles.dim} data-testid="tutorial-dim" />}
      child={
        <OverlayTarget
          visible={shown}
          anchor={OverlayAnchor.cover}
          follower={({ box }) => <HighlightedWidget child={child} width={box.width} height={box.height} tapEmphasis={tutorialKey.tapEmphasis} effect={effect} />}
          child={
            <OverlayTarget
              visible={shown}
              anchor={anchor}
              follower={() => (
                <div className={styles.bubbleFade}>
                  <InfoCanvas
                    title={shownTitle}
                    description={shownDescription}
                    showArrow={showArrow}
                    arrowAlignment={arrowAlignment}
                    maxLines={maxLines}
                    bubbleAlignment={bubbleAlignment}
                    bubbleWidth={bubbleWidth}
                    bubbleHeight={bubbleHeight}
                    filled={anchor.kind === 'filled'}
                    rowWidth={anchor.kind === 'aligned' && anchor.widthFactor !== undefined ? '100%' : undefined}
                  />
                </div>
              )}
              child={<TutorialHitbox visible={shown} child={child} fillHitbox={fillHitbox} longPress={longPress} onTap={onTap} label={shownTitle} />}
            />
          }
        />
      }
    />
  );
}
