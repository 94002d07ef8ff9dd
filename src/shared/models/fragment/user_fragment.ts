import { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, readObject, readOptionalNum } from '#/shared/models/json_readers';

import { FragmentDefinition } from './fragment_definition';

/** The player's holding of one fragment kind, with the pack it crafts. */
export class UserFragment {
  readonly fragment: FragmentDefinition;
  readonly boosterpack: BoosterPackModel;
  readonly count: number;

  constructor(fields: { fragment: FragmentDefinition; boosterpack: BoosterPackModel; count?: number }) {
    this.fragment = fields.fragment;
    this.boosterpack = fields.boosterpack;
    this.count = fields.count ?? 0;
  }

  /** "fragmentDef" and "boosterpack" are required; "count" is any number, truncated. */
  static fromMap(map: JsonMap): UserFragment {
    return new UserFragment({
      fragment: readObject(map, 'fragmentDef', FragmentDefinition.fromMap),
      boosterpack: readObject(map, 'boosterpack', BoosterPackModel.fromMap),
      count: Math.trunc(readOptionalNum(map, 'count', 0)),
    });
  }

  static fromJson(text: string): UserFragment {
    return UserFragment.fromMap(asMap(decodeJson(text)));
  }

  /** Enough fragments for one craft. */
  get canCraft(): boolean {
    return this.count >= this.fragment.nRequired;
  }

  /** Towards one craft, from 0 to 1; a kind that needs none shows an empty bar. */
  get progress(): number {
    if (this.fragment.nRequired <= 0) return 0;
    return Math.min(1, Math.max(0, this.count / this.fragment.nRequired));
  }

  /** The price of one craft: this kind, `nRequired` of it. */
  cost(): UserFragment {
    return this.copyWith({ count: this.fragment.nRequired });
  }

  copyWith({ count }: { count?: number }): UserFragment {
    return new UserFragment({ fragment: this.fragment, boosterpack: this.boosterpack, count: count ?? this.count });
  }

  toMap(): Record<string, unknown> {
    return { fragment: this.fragment.toMap(), boosterpack: this.boosterpack.toMap(), count: this.count };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: UserFragment): boolean {
    return this.fragment.equals(other.fragment) && this.boosterpack.equals(other.boosterpack) && this.count === other.count;
  }

  toString(): string {
    return `UserFragment(fragment: ${this.fragment}, boosterpack: ${this.boosterpack}, count: ${this.count})`;
  }
}
