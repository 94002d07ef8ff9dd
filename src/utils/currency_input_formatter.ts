export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text field's content and selection, before or after one edit. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

// The app never sets a formatting locale, so money fields use the default one: "1,234.56".
const money = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * Reads the typed digits as cents. Meant to run after a digits-only filter; any other text
 * keeps the field as it was.
 */
export class CurrencyInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.selection.start === 0) return newValue;
    if (!/^\d+$/.test(newValue.text)) return oldValue;
    // Formatted from the decimal text, so long inputs do not pick up floating-point noise.
    const cents = newValue.text.padStart(3, '0');
    const text = money.format(`${cents.slice(0, -2)}.${cents.slice(-2)}` as Intl.StringNumericLiteral);
    return { text, selection: { start: text.length, end: text.length } };
  }
}
