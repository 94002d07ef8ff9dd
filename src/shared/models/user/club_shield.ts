/*
 * Holds a club crest as an unchanging value and carries it between JSON text, plain maps and
 * objects. Reading runs from text to map to `fromMap`, which resolves the part names through the
 * helpers in `shield_parts` and gives back the shared `defaultValue` when the crest cannot be
 * built. Writing runs the other way, through `toMap`. Loading the module also registers the class
 * by name, in its last statement.
 */
import type { JsonMap } from '#/shared/models/json_readers';
import { asMap, decodeJson, jsonTextForm, readOptionalInt } from '#/shared/models/json_readers';
import { registerRecordClass } from '#/shared/models/record_classes';
import { Adorno, AdornoExtension, Escudo, EscudoExtension, Estampa, EstampaExtension } from './shield_parts';

/**
 * Serves both as the written form and as the constructor's argument, so a renamed key changes
 * stored crests as well as callers.
 */
export type ClubShieldMap = {
  adorno: Adorno;
  shield: Escudo;
  stamp: Estampa;
  primaryColor: number;
  secondaryColor: number;
};

/** Colours of a crest that names its three parts but no colours (red and black). */
const partsOnlyPrimary = 0xfff44336;
const partsOnlySecondary = 0xff000000;

/** A club crest: shape, ornament and stamp, with two ARGB colours (0xAARRGGBB). */
export class ClubShield {
  readonly adorno: Adorno;
  readonly shield: Escudo;
  readonly stamp: Estampa;
  readonly primaryColor: number;
  readonly secondaryColor: number;

  constructor(fields: ClubShieldMap) {
    this.adorno = fields.adorno;
    this.shield = fields.shield;
    this.stamp = fields.stamp;
    this.primaryColor = fields.primaryColor;
    this.secondaryColor = fields.secondaryColor;
  }

  /** The crest of a club without one: deep-orange and yellow accents. */
  static readonly defaultValue = new ClubShield({
    adorno: Adorno.adorno1,
    shield: Escudo.escudo1,
    stamp: Estampa.estampa1,
    primaryColor: 0xffff6e40,
    secondaryColor: 0xffffff00,
  });

  /** Never fails: a crest that cannot be read is drawn as the default one. */
  static fromMap(map: JsonMap): ClubShield {
    try {
      const adorno = textForm(map['adorno']);
      const shield = textForm(map['shield']);
      const stamp = textForm(map['stamp']);
      // One missing part discards the whole crest, given colours included: a map with "adorno" and
      // "shield" but no "stamp" gives the default. An unknown but non-empty name passes this test.
      if ([adorno, shield, stamp].some((part) => part === undefined || part === '' || part === 'null')) return ClubShield.defaultValue;
      // An unknown name replaces only its own part: "adorno99" becomes adorno1 while the other
      // parts and the colours stay.
      return new ClubShield({
        adorno: AdornoExtension.fromMap(adorno!),
        shield: EscudoExtension.fromMap(shield!),
        stamp: EstampaExtension.fromMap(stamp!),
        primaryColor: readOptionalInt(map, 'primaryColor', partsOnlyPrimary),
        secondaryColor: readOptionalInt(map, 'secondaryColor', partsOnlySecondary),
      });
    } catch {
      return ClubShield.defaultValue;
    }
  }

  static fromJson(text: string): ClubShield {
    // Decoding happens before `fromMap` and outside its try, so text that is not a JSON object
    // throws here instead of giving the default crest.
    return ClubShield.fromMap(asMap(decodeJson(text)));
  }

  toMap(): ClubShieldMap {
    return {
      adorno: this.adorno,
      shield: this.shield,
      stamp: this.stamp,
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  copyWith(fields: Partial<ClubShieldMap> = {}): ClubShield {
    // Only null or undefined keeps the old value, so a colour of 0 is taken over. The result is a
    // new object even without changes.
    return new ClubShield({
      adorno: fields.adorno ?? this.adorno,
      shield: fields.shield ?? this.shield,
      stamp: fields.stamp ?? this.stamp,
      primaryColor: fields.primaryColor ?? this.primaryColor,
      secondaryColor: fields.secondaryColor ?? this.secondaryColor,
    });
  }

  equals(other: ClubShield): boolean {
    return (
      this.adorno === other.adorno &&
      this.shield === other.shield &&
      this.stamp === other.stamp &&
      this.primaryColor === other.primaryColor &&
      this.secondaryColor === other.secondaryColor
    );
  }

  toString(): string {
    return `ClubShield(adorno: ${this.adorno}, shield: ${this.shield}, stamp: ${this.stamp}, primaryColor: ${hex(this.primaryColor)}, secondaryColor: ${hex(this.secondaryColor)})`;
  }
}

/** Absent and null have no text form; anything else is printed. */
function textForm(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : jsonTextForm(value);
}

function hex(color: number): string {
  // The shift reads the colour as unsigned 32 bits, so -1 prints as 0xFFFFFFFF; padding keeps the
  // leading zeros, so 255 prints as 0x000000FF.
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}

registerRecordClass('ClubShield', ClubShield);
