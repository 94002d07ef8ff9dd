/** One option of a multiple-choice filter. */
export class ArrayQueryModel {
  /** Shown to the player. */
  readonly text: string;
  /** Sent as one value of the filter's parameter. */
  readonly value: string;
  /** Name of the option's icon in the app's icon set. */
  readonly icon: string | undefined;
  readonly selected: boolean;

  constructor(fields: { text: string; value: string; icon?: string; selected?: boolean }) {
    this.text = fields.text;
    this.value = fields.value;
    this.icon = fields.icon;
    this.selected = fields.selected ?? false;
  }

  copyWith(fields: { selected?: boolean } = {}): ArrayQueryModel {
    return new ArrayQueryModel({ text: this.text, value: this.value, icon: this.icon, selected: fields.selected ?? this.selected });
  }

  equals(other: ArrayQueryModel): boolean {
    return this.text === other.text && this.value === other.value && this.icon === other.icon && this.selected === other.selected;
  }

  toString(): string {
    return `ArrayQueryModel(text: ${this.text}, value: ${this.value}, icon: ${this.icon ?? null}, selected: ${this.selected})`;
  }
}
