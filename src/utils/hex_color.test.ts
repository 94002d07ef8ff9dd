/*
 * Pins which texts parse to which ARGB numbers, which raise, and how numbers are written back.
 */
import { HexColor } from './hex_color';

describe('HexColor.fromHex', () => {
  it.each([
    ['#7D00FF', 0xff7d00ff],
    ['7D00FF', 0xff7d00ff],
    ['#807D00FF', 0x807d00ff],
    ['807d00ff', 0x807d00ff],
    ['#00000000', 0x00000000],
    // Read as it stands, not as the CSS shorthand.
    ['#fff', 0x00000fff],
    // Only the first "#" goes, wherever it is.
    ['7D#00FF', 0xff7d00ff],
  ])('%s gives %i', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  // "##7D00FF" loses one "#" and fails on the other; "-7D00FF" has seven characters, so it becomes
  // "ff-7D00FF" and fails on the sign. Nothing is left of "#" to match.
  it.each(['', '#', 'zz00ff', '#12345g', '##7D00FF', '#1234567890', '-7D00FF'])('raises on %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(SyntaxError);
  });
});

describe('HexColor.toHex', () => {
  it.each([
    [0xff7d00ff, '#ff7d00ff'],
    [0x00000fff, '#00000fff'],
    [0x1affffff, '#1affffff'],
  ])('%i gives %s', (color, text) => {
    expect(HexColor.toHex(color)).toBe(text);
  });

  it('round-trips an eight-digit text', () => {
    expect(HexColor.toHex(HexColor.fromHex('#80AbCdEf'))).toBe('#80abcdef');
  });
});
