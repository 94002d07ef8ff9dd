import type { JsonMap } from '#/shared/models/json_readers';
import { DecodingError, asMap, decodeJson, objectItem, readOptionalObject, readOptionalString, readString } from '#/shared/models/json_readers';
import { parseDecimalInt, sameJson } from './championship_readers';

/** Kinds of entry rule. */
export enum RuleSetType {
  MAX_SUBSCRIBERS = 'MAX_SUBSCRIBERS',
  MIN_USER_LEVEL = 'MIN_USER_LEVEL',
  MAX_USER_LEVEL = 'MAX_USER_LEVEL',
  MIN_CARD_LEVEL = 'MIN_CARD_LEVEL',
  MAX_CARD_LEVEL = 'MAX_CARD_LEVEL',
  DIVISION = 'DIVISION',
  CUSTOM_LOGIC = 'CUSTOM_LOGIC',
}

/** The member named by `text` in any letter case; an unknown name counts as MAX_SUBSCRIBERS. */
export function parseRuleSetType(text: string): RuleSetType {
  const upper = text.toUpperCase();
  return Object.values(RuleSetType).find((member) => member.toUpperCase() === upper) ?? RuleSetType.MAX_SUBSCRIBERS;
}

export interface RuleSetMap {
  type: RuleSetType;
  value: string;
  description: string;
  customLogicValue: JsonMap | null;
}

/** One entry rule of a championship or template. */
export class RuleSet {
  readonly type: RuleSetType;
  /** The rule's value as text; for CUSTOM_LOGIC the instruction text shown to the player. */
  readonly value: string;
  readonly description: string;
  /** The whole CUSTOM_LOGIC object the server sent. */
  readonly customLogicValue: JsonMap | undefined;

  constructor(fields: { type: RuleSetType; value?: string; description?: string; customLogicValue?: JsonMap }) {
    this.type = fields.type;
    this.value = fields.value ?? '';
    this.description = fields.description ?? '';
    this.customLogicValue = fields.customLogicValue;
  }

  /**
   * A "value" that is neither text nor, for CUSTOM_LOGIC, an object reads as
   * the empty text: a numeric 32 is no usable limit. The cached form carries
   * the object under "customLogicValue", read back so that no rule loses it.
   */
  static fromMap(map: JsonMap): RuleSet {
    const type = parseRuleSetType(readString(map, 'type'));
    const raw = map['value'];
    let value = '';
    let customLogicValue: JsonMap | undefined;
    if (typeof raw === 'string') {
      value = raw;
    } else if (type === RuleSetType.CUSTOM_LOGIC) {
      if (raw === undefined || raw === null) throw DecodingError.required('value');
      customLogicValue = asMap(raw, 'value');
      value = objectItem((object) => readOptionalString(object, 'instructions', ''))(raw, 'value');
    }
    customLogicValue ??= readOptionalObject(map, 'customLogicValue', (object) => object);
    return new RuleSet({ type, value, description: readOptionalString(map, 'description', ''), customLogicValue });
  }

  static fromJson(text: string): RuleSet {
    return RuleSet.fromMap(asMap(decodeJson(text)));
  }

  toMap(): RuleSetMap {
    return { type: this.type, value: this.value, description: this.description, customLogicValue: this.customLogicValue ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The custom-logic object compares by content, so a cached rule equals the one it was written from. */
  equals(other: RuleSet): boolean {
    return (
      this.type === other.type &&
      this.value === other.value &&
      this.description === other.description &&
      sameJson(this.customLogicValue, other.customLogicValue)
    );
  }

  toString(): string {
    return `RuleSet(type: RuleSetType.${this.type}, value: ${this.value}, description: ${this.description}, customLogicValue: ${
      this.customLogicValue === undefined ? 'null' : JSON.stringify(this.customLogicValue)
    })`;
  }
}

/** The first MAX_SUBSCRIBERS rule's value as an integer; -1 without one or when it is no integer. */
export function maxSubscribersOf(ruleSet: readonly RuleSet[]): number {
  const rule = ruleSet.find((entry) => entry.type === RuleSetType.MAX_SUBSCRIBERS);
  return (rule === undefined ? undefined : parseDecimalInt(rule.value)) ?? -1;
}
