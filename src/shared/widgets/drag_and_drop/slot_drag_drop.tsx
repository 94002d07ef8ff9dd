import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  pointerWithin,
  rectIntersection,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { useState, type ReactNode } from 'react';

/** What a dragged figure carries, and what a place it is dropped on receives. */
export interface SlotDragData<T> {
  /** The dragged value (a card). */
  readonly value: T;
  /** How the finger's copy of the figure looks. */
  readonly preview: ReactNode;
}

interface DropTargetData<T> {
  readonly onDrop: (value: T) => void;
}

// The pointer decides where a figure lands; with a keyboard drag there is no pointer, so the overlap does.
const landing: CollisionDetection = (args) => {
  const within = pointerWithin(args);
  return within.length > 0 ? within : rectIntersection(args);
};

/**
 * The drag-and-drop area of a line-up. A mouse drag starts after a few pixels, so a click stays
 * a tap; a touch drag after a short hold, so a swipe still scrolls the page; the keyboard picks
 * a figure up with space or enter and moves it with the arrows. While a figure is dragged the
 * pointer carries a copy of it; dropping it on a place calls that place's `onDrop`.
 */
export function SlotDragArea({ children }: { readonly children: ReactNode }) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 6 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 150, tolerance: 8 } }),
    useSensor(KeyboardSensor),
  );
  const [preview, setPreview] = useState<ReactNode>(null);
  const onDragStart = ({ active }: DragStartEvent) => setPreview((active.data.current as SlotDragData<unknown> | undefined)?.preview ?? null);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setPreview(null);
    if (over === null || over.id === active.id) return;
    const dragged = active.data.current as SlotDragData<unknown> | undefined;
    const target = over.data.current as DropTargetData<unknown> | undefined;
    if (dragged !== undefined) target?.onDrop(dragged.value);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={landing} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={() => setPreview(null)}>
      {children}
      <DragOverlay dropAnimation={null}>{preview}</DragOverlay>
    </DndContext>
  );
}

/**
 * A figure that can be picked up; `id` is unique within the area. `pointerProps` starts a drag by
 * mouse or touch only, for a figure that is itself a button: its keys stay the button's own.
 */
export function useSlotDraggable<T>(id: string, data: SlotDragData<T>, disabled = false) {
  const { attributes, listeners, setNodeRef, isDragging } = useDraggable({ id, data, disabled });
  const pointer: typeof listeners = { ...listeners };
  delete pointer.onKeyDown;
  return { dragProps: { ...attributes, ...listeners }, pointerProps: pointer, setDragRef: setNodeRef, isDragging };
}

/** A place a figure can be dropped on; `id` is unique within the area. */
export function useSlotDroppable<T>(id: string, onDrop: ((value: T) => void) | undefined) {
  const { setNodeRef, isOver } = useDroppable({ id, data: { onDrop: onDrop ?? (() => undefined) } satisfies DropTargetData<T>, disabled: onDrop === undefined });
  return { setDropRef: setNodeRef, isOver };
}
