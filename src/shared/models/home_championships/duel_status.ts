/** Stage of a friendly duel; read and written by exact member name. */
export enum DuelStatus {
  PENDING = 'PENDING',
  AVAILABLE = 'AVAILABLE',
  CANCELLED = 'CANCELLED',
  EXPIRED = 'EXPIRED',
  SIMULATING = 'SIMULATING',
  /** The match has been simulated and can be watched. */
  FINISHED = 'FINISHED',
}

/** "DuelStatus.FINISHED". */
export function duelStatusText(status: DuelStatus): string {
  return `DuelStatus.${status}`;
}
