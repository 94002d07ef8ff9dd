/** A text that does not have the form a reader expects. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Reads a whole text as a non-negative decimal integer, as the version reader needs it. */
export function parseDecimalInt(text: string): number {
  if (!/^\d+$/.test(text)) throw new FormatError(`Invalid decimal integer: "${text}"`);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new FormatError(`Decimal integer out of range: "${text}"`);
  return value;
}

/** A version "major.minor.patch"; a suffix after the first "-" is ignored when reading. */
export class Version {
  constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
  ) {}

  /** Raises `FormatError`: "Invalid version format: …" for a wrong number of pieces, the integer reader's for a bad piece. */
  static parse(text: string): Version {
    const dash = text.indexOf('-');
    const core = dash < 0 ? text : text.slice(0, dash);
    const pieces = core.split('.');
    if (pieces.length !== 3) throw new FormatError(`Invalid version format: ${text}`);
    const [major, minor, patch] = pieces.map(parseDecimalInt) as [number, number, number];
    return new Version(major, minor, patch);
  }

  /** `this > other`; equal versions are not greater. */
  isGreaterThan(other: Version): boolean {
    if (this.major !== other.major) return this.major > other.major;
    if (this.minor !== other.minor) return this.minor > other.minor;
    return this.patch > other.patch;
  }

  equals(other: Version): boolean {
    return this.major === other.major && this.minor === other.minor && this.patch === other.patch;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}
