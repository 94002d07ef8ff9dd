const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Countdown texts from a duration in milliseconds; a negative duration reads as zero. */
export class FormatTime {
  static formatBySeconds(durationMs: number): string {
    return pad2(Math.floor(whole(durationMs) / second) % 60);
  }

  static formatByMinutes(durationMs: number): string {
    return `${pad2(Math.floor(whole(durationMs) / minute) % 60)} min ${FormatTime.formatBySeconds(durationMs)} seg`;
  }

  static formatByHours(durationMs: number): string {
    const hours = Math.floor(whole(durationMs) / hour);
    return (hours >= 1 ? `${pad2(hours % 24)}h ` : '') + FormatTime.formatByMinutes(durationMs);
  }

  static formatByDays(durationMs: number): string {
    const days = Math.floor(whole(durationMs) / day);
    return (days >= 1 ? `${days}d ` : '') + FormatTime.formatByHours(durationMs);
  }
}

// A countdown that overshoots its target must not print "-1 min -5 seg".
function whole(durationMs: number): number {
  return Number.isFinite(durationMs) && durationMs > 0 ? durationMs : 0;
}
