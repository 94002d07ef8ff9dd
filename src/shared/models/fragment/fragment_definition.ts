/*
 * Decodes one fragment kind from a server map, writes it back and chooses its icon. JSON text
 * passes through the map form in both directions. The required count is `nRequired` in the class
 * but "requiredCount" in the map, and the class of the fragment is written under "bpClass", the
 * key `fromMap` falls back to, so the written form can be read again.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readOptionalNum, readOptionalString } from '#/shared/models/json_readers';
import { Constants } from '#/utils/constants';

/** The classes whose fragments wear the gold icon; compared as they stand, so "gold" is not one. */
const goldClasses: readonly string[] = ['STAR', 'SUPER_STAR', 'GOLD'];

/** One kind of fragment: `nRequired` of them craft the pack `targetBoosterpackId`. */
export class FragmentDefinition {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly thumbUrl: string;
  readonly targetBoosterpackId: string;
  readonly bpClass: string;
  /**
   * At 0, the default, any holding counts as craftable in `UserFragment`, while its progress bar
   * stays empty.
   */
  readonly nRequired: number;

  constructor(fields: { id?: string; name?: string; description?: string; thumbUrl?: string; targetBoosterpackId?: string; bpClass?: string; nRequired?: number }) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.description = fields.description ?? '';
    this.thumbUrl = fields.thumbUrl ?? '';
    this.targetBoosterpackId = fields.targetBoosterpackId ?? '';
    this.bpClass = fields.bpClass ?? '';
    this.nRequired = fields.nRequired ?? 0;
  }

  /** The class is "fragmentClass", else "bpClass"; "requiredCount" is any number, truncated. */
  static fromMap(map: JsonMap): FragmentDefinition {
    // "fragmentClass" is read without a default so that absent or null gives undefined and `??`
    // can move on to "bpClass"; a default there would hide the fallback. A "requiredCount" of 10.6
    // becomes 10.
    return new FragmentDefinition({
      id: readOptionalString(map, 'id', ''),
      name: readOptionalString(map, 'name', ''),
      description: readOptionalString(map, 'description', ''),
      thumbUrl: readOptionalString(map, 'thumbUrl', ''),
      targetBoosterpackId: readOptionalString(map, 'targetBoosterpackId', ''),
      bpClass: readOptionalString(map, 'fragmentClass') ?? readOptionalString(map, 'bpClass', ''),
      nRequired: Math.trunc(readOptionalNum(map, 'requiredCount', 0)),
    });
  }

  static fromJson(text: string): FragmentDefinition {
    return FragmentDefinition.fromMap(asMap(decodeJson(text)));
  }

  /** The kind's icon; empty when the asset-link table has none. */
  get imageUrl(): string {
    // The table is consulted on every read, so replacing `Constants.links` changes the icon of
    // kinds that already exist.
    const key = goldClasses.includes(this.bpClass) ? 'fragmentWorkshopIconGold' : 'fragmentWorkshopIcon';
    return Constants.links.image.get(key) ?? '';
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      thumbUrl: this.thumbUrl,
      targetBoosterpackId: this.targetBoosterpackId,
      bpClass: this.bpClass,
      requiredCount: this.nRequired,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * Compares the stored fields only; the icon is left out, as it depends on the class and the
   * current link table.
   */
  equals(other: FragmentDefinition): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.description === other.description &&
      this.thumbUrl === other.thumbUrl &&
      this.targetBoosterpackId === other.targetBoosterpackId &&
      this.bpClass === other.bpClass &&
      this.nRequired === other.nRequired
    );
  }

  toString(): string {
    return `FragmentDefinition(id: ${this.id}, name: ${this.name}, description: ${this.description}, thumbUrl: ${this.thumbUrl}, targetBoosterpackId: ${this.targetBoosterpackId}, bpClass: ${this.bpClass}, nRequired: ${this.nRequired})`;
  }
}
