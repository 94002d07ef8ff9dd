/** The card an athlete on the animated field holds. */
export enum CardsHeld {
  none = 'none',
  yellow = 'yellow',
  red = 'red',
}
