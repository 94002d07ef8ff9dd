import { useRef, type PointerEvent } from 'react';

/** Where a drag that started at `start` puts the list: the thumb's travel maps onto the list's range. */
export function thumbDragScrollTop(start: { readonly pointerY: number; readonly scrollTop: number }, pointerY: number, room: number, travel: number): number | undefined {
  // Nothing to scroll, or no room for the thumb to move: a ratio of either would divide by nothing.
  if (travel <= 0 || room <= 0) return undefined;
  return Math.min(room, Math.max(0, start.scrollTop + ((pointerY - start.pointerY) * room) / travel));
}

function scrollListTo(list: HTMLElement, top: number): void {
  list.scrollTop = top;
}

export interface ThumbDragHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerCancel: () => void;
}

export interface ThumbDragOptions {
  /** The thumb's travel along the list, in CSS pixels. */
  readonly travelOf: (list: HTMLElement) => number;
  readonly onStart?: () => void;
  readonly onMove?: () => void;
  readonly onEnd?: () => void;
}

/** Pointer handling of a scroll thumb, by mouse or finger: the list follows the thumb one to one along its range. */
export function useThumbDrag(list: { readonly current: HTMLElement | null }, { travelOf, onStart, onMove, onEnd }: ThumbDragOptions): ThumbDragHandlers {
  const drag = useRef<{ pointerY: number; scrollTop: number } | undefined>(undefined);
  const release = () => {
    if (drag.current === undefined) return;
    drag.current = undefined;
    onEnd?.();
  };
  return {
    onPointerDown: (event) => {
      const element = list.current;
      if (element === null || event.button !== 0) return;
      event.preventDefault();
      event.currentTarget.setPointerCapture?.(event.pointerId);
      drag.current = { pointerY: event.clientY, scrollTop: element.scrollTop };
      onStart?.();
    },
    onPointerMove: (event) => {
      const element = list.current;
      const start = drag.current;
      if (element === null || start === undefined) return;
      const target = thumbDragScrollTop(start, event.clientY, element.scrollHeight - element.clientHeight, travelOf(element));
      if (target !== undefined) scrollListTo(element, target);
      onMove?.();
    },
    onPointerUp: release,
    onPointerCancel: release,
  };
}
