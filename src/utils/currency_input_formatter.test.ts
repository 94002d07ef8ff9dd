/*
 * Runs typed text through one shared, stateless formatter and checks the three results of an edit:
 * digits read as cents, the edit handed back as it is, and the old value kept.
 */
import { CurrencyInputFormatter } from './currency_input_formatter';
import type { TextEditingValue } from './currency_input_formatter';

const value = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { start: cursor, end: cursor } });

describe('CurrencyInputFormatter', () => {
  const formatter = new CurrencyInputFormatter();
  const before = value('1.23');

  it.each([
    ['1', '0.01'],
    ['12', '0.12'],
    ['123', '1.23'],
    ['0012', '0.12'],
    ['123456', '1,234.56'],
    ['100000000', '1,000,000.00'],
    // Beyond double precision the cents stay as typed.
    ['12345678901234567891', '123,456,789,012,345,678.91'],
  ])('reads %s as %s with the cursor at the end', (typed, text) => {
    expect(formatter.formatEditUpdate(before, value(typed))).toEqual(value(text));
  });

  it('passes an edit whose selection starts at 0 unchanged', () => {
    // The text is all digits, so it is the selection start of 0 that keeps it from becoming 12.34;
    // toBe also rules out an equal copy.
    const edit = value('1234', 0);
    expect(formatter.formatEditUpdate(before, edit)).toBe(edit);
  });

  it('keeps the previous value when the text is not digits', () => {
    expect(formatter.formatEditUpdate(before, value('1.234'))).toBe(before);
  });
});
