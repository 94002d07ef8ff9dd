/*
 * Lays out the stadium around the pitch from one measured size. The view's pixel size is kept in
 * state, and the stands inset, the box for the match elements and the two coach spots are derived
 * from it on each render. The clubs come from the match's subscribers and are used only to colour
 * the coaches. Until the first measurement the size is zero, and the layout effect replaces it
 * before the browser paints.
 */
import { useLayoutEffect, useRef, useState } from 'react';

import { assetUrl } from '#/shared/widgets/image/asset_url';

import { elementsBox, standsInset, type Rect } from '../field_frame';
import { kitColor } from '../kit_colors';
import { useMatchCubit } from '../match_cubit_context';
import { MatchCoach } from './match_coach';
import { MatchCrowd } from './match_crowd';
import { MatchElements } from './match_elements';
import styles from './match_field.module.css';

/** Where an alignment (−1 left or top to +1 right or bottom) puts a box of that size in an area. */
function aligned(ax: number, ay: number, area: { width: number; height: number }, size: number) {
  // The box's own size is taken off first, so -1 and +1 put it flush against the edges and 0
  // centres it. In a width of 425, a 25 pixel box at -0.8 gets 0.1 × 400 = 40 from the left.
  return { left: ((1 + ax) / 2) * (area.width - size), top: ((1 + ay) / 2) * (area.height - size) };
}

/**
 * The stadium of a replay: the stands picture with the pitch and its items, the two crowds, the
 * roof and the two coaches. It holds no match logic: the items follow the engine's states.
 */
export function MatchField() {
  const cubit = useMatchCubit();
  const subscribers = cubit.championshipMatch.subscribers;
  const home = subscribers[0]?.club;
  // An empty list gives undefined for both clubs, and a coach without a club is not drawn.
  const away = subscribers[subscribers.length - 1]?.club;
  const view = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });

  useLayoutEffect(() => {
    const element = view.current;
    if (element === null) return;
    // Handing back the old object for an unchanged size lets React skip the render, so the
    // observer's first report does not lay the field out twice.
    const measure = () => setSize((old) => (old.width === element.offsetWidth && old.height === element.offsetHeight ? old : { width: element.offsetWidth, height: element.offsetHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const inset = size.height * standsInset;
  // Computed from the whole view, while the box sits in an area that starts `inset` further down;
  // that is why `inset` is taken off its top when it is placed.
  const box: Rect = elementsBox(size);
  // Opposite vertical alignments mirror the coaches about the middle: 0.419 and 0.581 of the free
  // height, so 419 and 581 pixels in a view 1025 high.
  const homeCoach = aligned(-0.8, -0.162, size, 25);
  const awayCoach = aligned(-0.8, 0.162, size, 25);
  return (
    <div ref={view} className={styles.field} data-testid="match-field">
      <img className={styles.stadium} src={assetUrl('assets/images/match/campo2.png')} alt="" draggable={false} />
      <div className={styles.elementsArea} style={{ top: inset, bottom: inset }}>
        <div className={styles.elementsBox} style={{ left: box.left, top: box.top - inset, width: box.width, height: box.height }}>
          <MatchElements />
        </div>
      </div>
      <div className={styles.crowdTop}>
        <MatchCrowd />
      </div>
      <div className={styles.crowdBottom}>
        <MatchCrowd />
      </div>
      <div className={styles.roof} style={{ backgroundImage: `url("${assetUrl('assets/images/match/cobertura.png')}")` }} />
      {home !== undefined && (
        <div className={styles.coachSpot} style={homeCoach}>
          <MatchCoach color={kitColor(home)} />
        </div>
      )}
      {away !== undefined && (
        <div className={styles.coachSpot} style={awayCoach}>
          <MatchCoach color={kitColor(away, home)} />
        </div>
      )}
    </div>
  );
}
