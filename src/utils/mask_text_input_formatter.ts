import IMask from 'imask';

import type { TextEditingValue } from './currency_input_formatter';

/**
 * A text field's input mask, "#" standing for a digit ("#####-###" for the CEP): what is typed is
 * run through the mask engine, which drops what the mask cannot take and puts its signs in.
 */
export class MaskTextInputFormatter {
  readonly #masked;

  constructor(readonly mask: string) {
    // The engine writes a digit as "0"; every other sign of the mask stands as it is.
    this.#masked = IMask.createMask({ mask: mask.replace(/#/g, '0') });
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    this.#masked.resolve(newValue.text);
    const text = this.#masked.value;
    // The caret stays after as many digits as stood before it in what was typed.
    const digitsBefore = newValue.text.slice(0, newValue.selection.end).replace(/\D/g, '').length;
    let caret = 0;
    for (let seen = 0; caret < text.length && seen < digitsBefore; caret++) if (/\d/.test(text[caret]!)) seen++;
    // A typed last digit before a sign of the mask leaves the caret past the sign, at the end.
    if (digitsBefore >= text.replace(/\D/g, '').length) caret = text.length;
    return { text, selection: { start: caret, end: caret } };
  }
}

/** Only digits stay. */
export class DigitsOnlyFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /^\d*$/.test(newValue.text) ? newValue : oldValue;
  }
}
