import { createContext, useContext } from 'react';

import type { Size } from '../field_frame';

/**
 * The playing area's size in pixels, measured when the screen changes size and never per frame;
 * the items read it on every frame and are told when it changes.
 */
export class FieldArea {
  #size: Size = { width: 0, height: 0 };
  readonly #listeners = new Set<() => void>();

  get size(): Size {
    return this.#size;
  }

  readonly read = (): Size => this.#size;

  set(size: Size): void {
    if (size.width === this.#size.width && size.height === this.#size.height) return;
    this.#size = size;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

const FieldAreaContext = createContext<FieldArea | null>(null);

export const FieldAreaProvider = FieldAreaContext.Provider;

export function useFieldArea(): FieldArea {
  const area = useContext(FieldAreaContext);
  if (area === null) throw new Error('a field item needs the playing area above it');
  return area;
}
