/*
 * Feeds edits to the two formatters as old and new field values, checking the resulting text and,
 * for the mask, the caret.
 */
import { DigitsOnlyFormatter, MaskTextInputFormatter } from './mask_text_input_formatter';

const at = (text: string, caret = text.length) => ({ text, selection: { start: caret, end: caret } });

describe('MaskTextInputFormatter with the CEP mask', () => {
  const cep = new MaskTextInputFormatter('#####-###');

  it.each([
    ['0151', '0151'],
    ['015110', '01511-0'],
    ['01511000', '01511-000'],
    ['01511-000', '01511-000'],
    ['015110001', '01511-000'],
    ['01a5', '015'],
  ])('turns %j into %j', (typed, shown) => {
    const result = cep.formatEditUpdate(at(''), at(typed));
    expect(result.text).toBe(shown);
    expect(result.selection.start).toBe(shown.length);
  });

  it('keeps the caret after the digit typed in the middle', () => {
    // "01|511-000" with a 9 typed at the caret.
    const result = cep.formatEditUpdate(at('01511-000', 2), at('019511-000', 3));
    // The edit holds nine digits, 019511000, and the mask takes eight, so the last 0 falls off and
    // the hyphen moves to after the fifth digit. Three digits stood before the caret, hence 3.
    expect(result.text).toBe('01951-100');
    expect(result.selection.start).toBe(3);
  });
});

describe('DigitsOnlyFormatter', () => {
  it('takes digits and refuses anything else', () => {
    const digits = new DigitsOnlyFormatter();
    expect(digits.formatEditUpdate(at('13'), at('130')).text).toBe('130');
    expect(digits.formatEditUpdate(at('13'), at('13a')).text).toBe('13');
  });
});
