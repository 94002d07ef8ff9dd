/** Bottom and top of every slider scale. */
export const scaleBottom = 0;
export const scaleTop = 100;

/** One numeric range of a filter, on a 0 to 100 scale. */
export class RangeQueryModel {
  /** The query parameter name. */
  readonly key: string;
  /** Shown to the player. */
  readonly text: string;
  readonly min: number;
  readonly max: number;
  readonly scaleTop: number = scaleTop;

  constructor(fields: { key: string; text: string; min?: number; max?: number }) {
    this.key = fields.key;
    this.text = fields.text;
    this.min = fields.min ?? scaleBottom;
    this.max = fields.max ?? scaleTop;
  }

  /** The full scale filters nothing and sends nothing; otherwise both ends as whole numbers. */
  toQuery(): Record<string, string[]> {
    if (this.min === scaleBottom && this.max === scaleTop) return {};
    return Object.fromEntries([[this.key, [wholeText(this.min), wholeText(this.max)]]]) as Record<string, string[]>;
  }

  copyWith(fields: { min?: number; max?: number } = {}): RangeQueryModel {
    return new RangeQueryModel({ key: this.key, text: this.text, min: fields.min ?? this.min, max: fields.max ?? this.max });
  }

  equals(other: RangeQueryModel): boolean {
    return this.key === other.key && this.text === other.text && this.min === other.min && this.max === other.max;
  }

  toString(): string {
    return `RangeQueryModel(key: ${this.key}, text: ${this.text}, min: ${this.min}, max: ${this.max}, scaleTop: ${this.scaleTop})`;
  }
}

/** Rounded to the nearest integer, halves away from zero. */
function wholeText(value: number): string {
  return String(Math.sign(value) * Math.round(Math.abs(value)) || 0);
}
