/**
 * Joins two values of independent types under read-only fields.
 */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}
}
