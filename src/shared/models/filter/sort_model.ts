/** One sort choice of a list. */
export class SortModel {
  /** Shown to the player. */
  readonly text: string;
  /** Sent as the value of "sort". */
  readonly key: string;
  /**
   * Direction of the sort. `copyWith` can flip it without touching `text` or `key`.
   */
  readonly ascending: boolean;
  readonly selected: boolean;

  constructor(fields: { text: string; key: string; ascending: boolean; selected?: boolean }) {
    this.text = fields.text;
    this.key = fields.key;
    this.ascending = fields.ascending;
    // A choice built without `selected` starts unselected.
    this.selected = fields.selected ?? false;
  }

  /**
   * A field left out keeps its current value, while an explicit false is applied, because `??`
   * replaces only null and undefined.
   */
  copyWith(fields: { selected?: boolean; ascending?: boolean } = {}): SortModel {
    return new SortModel({
      text: this.text,
      key: this.key,
      ascending: fields.ascending ?? this.ascending,
      selected: fields.selected ?? this.selected,
    });
  }

  /**
   * `selected` counts too, so a choice differs from its own selected copy.
   */
  equals(other: SortModel): boolean {
    return this.text === other.text && this.key === other.key && this.ascending === other.ascending && this.selected === other.selected;
  }

  toString(): string {
    return `SortModel(text: ${this.text}, key: ${this.key}, ascending: ${this.ascending}, selected: ${this.selected})`;
  }
}
