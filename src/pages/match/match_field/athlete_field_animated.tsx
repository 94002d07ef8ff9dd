/*
 * Draws an athlete from two sources: `info`, which comes as a prop, and the look held by the
 * handle, which the component subscribes to. A change of look therefore renders this athlete
 * alone, without its parent. The handle also receives the DOM element. Each effect in the look is
 * drawn by a Rive or a Lottie player, chosen by its path.
 */
import { memo, useCallback, useSyncExternalStore } from 'react';

import type { AnimationParams } from '#/core/logic/match_cubit/match_movement';
import { AnimationPlayer } from '#/platform/animation_player';
import { CardsHeld } from '#/shared/models/match/cards_held';
import type { AthletePosition } from '#/shared/models/match/athlete_position';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import { AthleteWidget } from './athlete_widget';
import { AthleteEffectLottie } from './athlete_effect_lottie';
import type { FieldItemHandle } from './field_item_handle';
import styles from './match_field.module.css';

/**
 * Weak keys, so remembering a record's number does not keep the record in memory.
 */
const recordKeys = new WeakMap<AnimationParams, number>();
let nextRecordKey = 0;

/** A record's own identity: a new record restarts its animation, the same one keeps playing. */
function recordKey(record: AnimationParams): number {
  let key = recordKeys.get(record);
  // Compared with undefined because 0 is a valid key: the first record seen gets 0, the second 1,
  // and asking for the first again gives 0.
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(record, key);
  }
  return key;
}

/** One animation drawn over an athlete. */
export function AthleteEffect({ record }: { readonly record: AnimationParams }) {
  // The shift comes before the scale, so it stays half of the unscaled box: at scale 2 the reverse
  // order would double it.
  const scale = { transform: `translate(-50%, -50%) scale(${record.scale})` };
  // Matches anywhere in the path, so a folder counts: "assets/animations/rive/ball.riv" matches
  // through its folder, while "ball.riv" alone would not.
  if (record.path.includes('rive')) {
    return (
      <AnimationPlayer
        className={styles.riveEffect}
        style={scale}
        asset={record.path}
        {...(record.artboard === undefined ? {} : { artboard: record.artboard })}
        {...(record.stateMachine === undefined ? {} : { stateMachines: [record.stateMachine] })}
        fit="fill"
        resolution={record.scale}
        releaseCanvases
      />
    );
  }
  return <AthleteEffectLottie path={record.path} style={scale} />;
}

export interface AthleteFieldAnimatedProps {
  readonly handle: FieldItemHandle;
  readonly info: AthletePosition;
}

/** One athlete on the field: its box moved and stacked by its handle, its face, its card and the effects over it. */
export const AthleteFieldAnimated = memo(function AthleteFieldAnimated({ handle, info }: AthleteFieldAnimatedProps) {
  // React compares snapshots by identity, so the handle has to keep the same `look` object until
  // something changes and replace it when it does.
  const look = useSyncExternalStore(handle.subscribe, () => handle.look);
  // Memoized so that the handle is not given null and then the same element again on each render.
  const attach = useCallback((element: HTMLDivElement | null) => handle.attach(element), [handle]);
  // Any held value other than none and red is drawn as a yellow card.
  return (
    <div ref={attach} className={styles.item} data-athlete={info.id} data-highlighted={look.highlighted || undefined}>
      <AthleteWidget img={info.img} club={info.club} number={info.number} name={info.name} highlighted={look.highlighted} opponentClub={info.opponentClub} />
      {look.cards !== CardsHeld.none && (
        <span className={styles.card} data-card={look.cards}>
          <Vector icon={look.cards === CardsHeld.red ? Vectors.red_card : Vectors.yellow_card} size={8} fit="contain" />
        </span>
      )}
      {look.effects.map((record) => (
        <AthleteEffect key={recordKey(record)} record={record} />
      ))}
    </div>
  );
});
