import type { ReactNode } from 'react';

import { OverlayAnchor, OverlayTarget } from '#/shared/widgets/anchored_overlay';

import styles from './tutorial.module.css';
import { useEntered } from './use_entered';

export interface BarrierProps {
  readonly child: ReactNode;
  readonly visible: boolean;
  readonly onTap: () => void;
}

/** The dim of a tutorial popup: it takes every tap on the screen, and fades out for 200 ms when it goes. */
export function Barrier({ child, visible, onTap }: BarrierProps) {
  return (
    <OverlayTarget
      child={child}
      visible={visible}
      anchor={OverlayAnchor.filled}
      opaque
      closeDurationMs={200}
      follower={({ visible: shown }) => <BarrierArea shown={shown} onTap={onTap} />}
    />
  );
}

function BarrierArea({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  const entered = useEntered(shown);
  return <div className={entered ? `${styles.barrier} ${styles.barrierShown}` : styles.barrier} data-testid="tutorial-barrier" onClick={onTap} />;
}
