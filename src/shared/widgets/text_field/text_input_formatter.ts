import type { TextEditingValue } from '#/utils/currency_input_formatter';

export type { TextEditingValue, TextSelection } from '#/utils/currency_input_formatter';

/** Rewrites each edit of a text field (filters, masks); returning `oldValue` rejects the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
