import type { CSSProperties } from 'react';

/** Space on each side, in CSS pixels; a missing side is 0. */
export interface Insets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** The sum of two spaces that stack with nothing drawn between them. */
export function addInsets(a: Insets | undefined, b: Insets | undefined): Insets {
  return {
    top: (a?.top ?? 0) + (b?.top ?? 0),
    right: (a?.right ?? 0) + (b?.right ?? 0),
    bottom: (a?.bottom ?? 0) + (b?.bottom ?? 0),
    left: (a?.left ?? 0) + (b?.left ?? 0),
  };
}

export function paddingStyle(insets: Insets | undefined): CSSProperties {
  if (!insets) return {};
  return { paddingTop: insets.top ?? 0, paddingRight: insets.right ?? 0, paddingBottom: insets.bottom ?? 0, paddingLeft: insets.left ?? 0 };
}

export function marginStyle(insets: Insets | undefined): CSSProperties {
  if (!insets) return {};
  return { marginTop: insets.top ?? 0, marginRight: insets.right ?? 0, marginBottom: insets.bottom ?? 0, marginLeft: insets.left ?? 0 };
}
