/**
 * The number as the 3D scene's script calls write it: "undefined" for the values the
 * scene cannot take (`specials`, such as the infinities or a missing number), else the
 * value unchanged.
 */
export function translateNumber<T extends number | undefined>(value: T, specials: readonly (number | undefined)[]): T | 'undefined' {
  return specials.includes(value) ? 'undefined' : value;
}
