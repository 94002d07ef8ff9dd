/** A colour as one 32-bit ARGB value, written 0xAARRGGBB. */
export type Color = number;

const hexDigits = /^[0-9a-fA-F]{1,8}$/;

export class HexColor {
  /**
   * Six hex digits (with or without "#") are opaque; any other length is read as it stands,
   * so "#fff" is 0x00000FFF rather than the CSS shorthand for white.
   */
  static fromHex(text: string): Color {
    const digits = (text.length === 6 || text.length === 7 ? 'ff' : '') + text.replace('#', '');
    if (!hexDigits.test(digits)) throw new SyntaxError(`Invalid hexadecimal colour: ${text}`);
    return Number.parseInt(digits, 16);
  }

  static toHex(color: Color): string {
    return `#${(color >>> 0).toString(16).padStart(8, '0')}`;
  }
}
