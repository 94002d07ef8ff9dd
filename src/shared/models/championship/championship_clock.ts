/** Gives the current time. */
export type ChampionshipClock = () => Date;

/** Stands in until start-up installs the server-synchronised clock. */
export const deviceClock: ChampionshipClock = () => new Date();

let clock: ChampionshipClock = deviceClock;

/**
 * Installs the clock that round starts, match availability and countdowns
 * read; start-up passes the server-synchronised time so that a wrong device
 * clock cannot open a round early.
 */
export function setChampionshipClock(next: ChampionshipClock): void {
  clock = next;
}

export function championshipNow(): Date {
  return clock();
}
