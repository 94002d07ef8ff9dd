import { memo, useMemo } from 'react';

import type { Athlete } from '#/shared/models/athlete/athlete';
import type { Rarity } from '#/shared/models/athlete/rarity';
import { CardBack } from '#/shared/widgets/card_back/card_back';
import { CardRarities } from '#/shared/widgets/card_badges/card_rarities';
import { CardFront } from '#/shared/widgets/card_front/card_front';
import { QuorvexFlipCard } from '#/shared/widgets/flip_card/flip_card';
import { QoText } from '#/shared/widgets/text';
import { Vector } from '#/shared/widgets/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import styles from './new_open_booster_pack_page.module.css';
import type { FlipKey } from './open_booster_sequence';

export interface OpenedCardProps {
  readonly card: Athlete;
  readonly index: number;
  readonly flipKey: FlipKey;
  readonly width: number;
  readonly height: number;
  /** Of its laid-out size, to the size it is shown at. */
  readonly scale: number;
  readonly visible: boolean;
  /** From the canvas's centre. */
  readonly shiftX: number;
  readonly shiftY: number;
  readonly tappable: boolean;
  /** The strip under the card; none hides it. */
  readonly rarity: Rarity | undefined;
  readonly hint: boolean;
  readonly onTap: (index: number) => void;
}

/**
 * One card of the pack on the canvas: its flip view (the picture at rest, the statistics after a
 * turn), its rarity strip and the flip hint. Drawn again only when its own place or look changes,
 * so a step of the opening does not draw every card of the pack again.
 */
export const OpenedCard = memo(function OpenedCard({ card, index, flipKey, width, height, scale, visible, shiftX, shiftY, tappable, rarity, hint, onTap }: OpenedCardProps) {
  const front = useMemo(
    () => (
      <div className={styles.face}>
        <CardFront athlete={card} fit="contain" bigMarker={false} showMintingMarker={false} smallIcon={false} showPosition={false} thumbnail={false} />
      </div>
    ),
    [card],
  );
  const back = useMemo(
    () => (
      <div className={styles.face} style={{ padding: `${height * 0.02}px ${width * 0.06}px` }}>
        <CardBack athlete={card} traitDialogEnabled />
      </div>
    ),
    [card, width, height],
  );
  return (
    <div
      className={styles.cardLayer}
      style={{
        width,
        height,
        opacity: visible ? 1 : 0,
        transform: `translate(-50%, -50%) translate(${shiftX}px, ${shiftY}px) scale(${scale})`,
        pointerEvents: tappable && visible ? 'auto' : 'none',
      }}
      data-testid="opened-card"
      data-visible={visible ? '' : undefined}
      aria-hidden={visible ? undefined : true}
      inert={!visible}
    >
      <div className={styles.cardTap} onClick={() => onTap(index)}>
        <QuorvexFlipCard
          ref={(state) => {
            flipKey.current = state;
          }}
          durationMs={500}
          fill
          label={card.name}
          front={front}
          back={back}
        />
      </div>
      <div className={styles.rarity} style={{ opacity: rarity === undefined ? 0 : 1 }} aria-hidden={rarity === undefined}>
        {rarity !== undefined && <CardRarities rarity={rarity} />}
      </div>
      {hint && (
        <div className={styles.hint} aria-hidden="true">
          <span className={styles.hintPulse}>
            <Vector icon={Vectors.pointer} size={50} color={0xffffffff} />
            <QoText text="Toque para virar" fontSize={16} color="#ffffff" textAlign="right" />
          </span>
        </div>
      )}
    </div>
  );
});
