import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { MouseEvent, PointerEvent } from 'react';

import { dismissNotificationBanner, getNotificationBanner, subscribeNotificationBanner, type NotificationBannerEntry } from './notification_banner';
import styles from './notification_banner_host.module.css';
import { QuorvexNotification } from './quorvex_notification';

export const BANNER_SLIDE_MS = 256;
export const BANNER_STAY_MS = 2000;
/** How far a drag must go, sideways or upwards, to throw the banner away. */
const SWIPE_AWAY_PX = 60;
/** Movement beyond this is a drag, and its release is no tap. */
const DRAG_SLOP_PX = 8;

/** The layer of the foreground push banner. Mount it once, beside the overlay layer. */
export function NotificationBannerHost() {
  const entry = useSyncExternalStore(subscribeNotificationBanner, getNotificationBanner, getNotificationBanner);
  return <div className={styles.host}>{entry && <BannerSlot key={entry.id} entry={entry} />}</div>;
}

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

function BannerSlot({ entry }: { entry: NotificationBannerEntry }) {
  const [leaving, setLeaving] = useState(false);
  const [offset, setOffset] = useState<{ x: number; y: number } | null>(null);
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);

  // The timers live with the banner: a newer banner or a removal stops them.
  useEffect(() => {
    if (leaving) {
      const timer = setTimeout(() => dismissNotificationBanner(entry.id), BANNER_SLIDE_MS);
      return () => clearTimeout(timer);
    }
    // A banner being dragged stays until it is let go.
    if (offset !== null) return;
    const timer = setTimeout(() => setLeaving(true), BANNER_SLIDE_MS + BANNER_STAY_MS);
    return () => clearTimeout(timer);
  }, [leaving, offset, entry.id]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || leaving) return;
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    dragged.current = false;
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null || start.pointerId !== event.pointerId) return;
    const x = event.clientX - start.x;
    const dy = event.clientY - start.y;
    if (!dragged.current && Math.hypot(x, dy) <= DRAG_SLOP_PX) return;
    // Only upwards: the banner cannot be pulled down into the page.
    const y = Math.min(0, dy);
    if (!dragged.current) event.currentTarget.setPointerCapture?.(event.pointerId);
    dragged.current = true;
    setOffset({ x, y });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null || start.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!dragged.current) return;
    const x = event.clientX - start.x;
    const y = event.clientY - start.y;
    if (Math.abs(x) >= SWIPE_AWAY_PX || y <= -SWIPE_AWAY_PX) dismissNotificationBanner(entry.id);
    else setOffset(null);
  };

  // The release that ends a drag must not also tap the banner.
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.stopPropagation();
    event.preventDefault();
  };

  const className = [styles.banner, leaving && styles.leaving, offset !== null && styles.dragging].filter(Boolean).join(' ');
  return (
    <div
      className={className}
      style={offset === null ? undefined : { transform: `translate(${offset.x}px, ${offset.y}px)` }}
      data-testid="notification-banner"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={(event) => {
        if (drag.current?.pointerId !== event.pointerId) return;
        drag.current = null;
        setOffset(null);
      }}
      onClickCapture={onClickCapture}
    >
      <QuorvexNotification notification={entry.notification} onTap={entry.onTap} onClose={() => setLeaving(true)} />
    </div>
  );
}
