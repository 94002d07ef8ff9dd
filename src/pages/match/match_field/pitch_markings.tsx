import { useSyncExternalStore } from 'react';

import { playingAreaStrip } from '../field_frame';
import { useFieldArea } from './field_area';
import styles from './match_field.module.css';

/** Grass beyond the touch and goal lines, around the elements box. */
export const runOff = 16;
const stripes = 14;

/**
 * The pitch itself, drawn in step with the playing area so that its lines are where the field
 * frame puts the items: grass with mowing stripes, the lines, boxes, arcs and spots of a
 * 105 × 68 pitch standing on its end. Drawn again only when the screen changes size.
 */
export function PitchMarkings() {
  const area = useFieldArea();
  const { width: w, height: h } = useSyncExternalStore(
    (listener) => area.subscribe(listener),
    () => area.size,
  );
  if (w <= 0 || h <= 0) return null;
  const totalWidth = w + 2 * runOff;
  const totalHeight = h + 2 * playingAreaStrip + 2 * runOff;
  const x0 = runOff;
  const y0 = runOff + playingAreaStrip;
  const ux = w / 68;
  const uy = h / 105;
  const line = Math.max(1.2, w / 260);
  const penaltyWidth = 40.32 * ux;
  const penaltyDepth = 16.5 * uy;
  const goalAreaWidth = 18.32 * ux;
  const goalAreaDepth = 5.5 * uy;
  const spot = 11 * uy;
  const circle = 9.15 * ux;
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  // The part of the penalty arc outside the box: where the 9.15 m circle round the spot crosses its edge.
  const arcRise = penaltyDepth - spot;
  const arcHalf = Math.sqrt(Math.max(0, circle * circle - arcRise * arcRise));
  const stroke = { stroke: 'rgba(255,255,255,0.86)', strokeWidth: line, fill: 'none' } as const;
  return (
    <svg
      className={styles.pitch}
      width={totalWidth}
      height={totalHeight}
      viewBox={`0 0 ${totalWidth} ${totalHeight}`}
      style={{ left: -runOff, top: -runOff }}
      aria-hidden="true"
      focusable="false"
      data-testid="pitch"
    >
      <defs>
        <linearGradient id="pitch-grass" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#2f8a3a" />
          <stop offset="0.5" stopColor="#37a043" />
          <stop offset="1" stopColor="#2f8a3a" />
        </linearGradient>
        <radialGradient id="pitch-light" cx="0.5" cy="0.5" r="0.75">
          <stop offset="0.55" stopColor="#000" stopOpacity="0" />
          <stop offset="1" stopColor="#000" stopOpacity="0.32" />
        </radialGradient>
      </defs>
      <rect x="0" y="0" width={totalWidth} height={totalHeight} rx="6" fill="#26702f" />
      <rect x="3" y="3" width={totalWidth - 6} height={totalHeight - 6} rx="5" fill="url(#pitch-grass)" />
      {Array.from({ length: stripes }, (_, i) =>
        i % 2 === 0 ? null : <rect key={i} x={x0 - runOff + 3} y={y0 + (i * h) / stripes} width={w + 2 * runOff - 6} height={h / stripes} fill="#ffffff" fillOpacity="0.055" />,
      )}
      <rect x={x0} y={y0} width={w} height={h} {...stroke} />
      <line x1={x0} y1={cy} x2={x0 + w} y2={cy} {...stroke} />
      <circle cx={cx} cy={cy} r={circle} {...stroke} />
      <circle cx={cx} cy={cy} r={line * 1.3} fill="rgba(255,255,255,0.9)" />
      {[0, 1].map((end) => {
        const edge = end === 0 ? y0 : y0 + h;
        const dir = end === 0 ? 1 : -1;
        const spotY = edge + dir * spot;
        const boxEdge = edge + dir * penaltyDepth;
        return (
          <g key={end}>
            <rect x={cx - penaltyWidth / 2} y={Math.min(edge, boxEdge)} width={penaltyWidth} height={penaltyDepth} {...stroke} />
            <rect x={cx - goalAreaWidth / 2} y={Math.min(edge, edge + dir * goalAreaDepth)} width={goalAreaWidth} height={goalAreaDepth} {...stroke} />
            <circle cx={cx} cy={spotY} r={line * 1.2} fill="rgba(255,255,255,0.9)" />
            <path d={`M ${cx - arcHalf} ${boxEdge} A ${circle} ${circle} 0 0 ${end === 0 ? 0 : 1} ${cx + arcHalf} ${boxEdge}`} {...stroke} />
            <path d={`M ${x0 + ux} ${edge} A ${ux} ${ux} 0 0 ${end === 0 ? 0 : 1} ${x0} ${edge + dir * ux}`} {...stroke} />
            <path d={`M ${x0 + w - ux} ${edge} A ${ux} ${ux} 0 0 ${end === 0 ? 1 : 0} ${x0 + w} ${edge + dir * ux}`} {...stroke} />
          </g>
        );
      })}
      <rect x="3" y="3" width={totalWidth - 6} height={totalHeight - 6} rx="5" fill="url(#pitch-light)" />
    </svg>
  );
}
