/** Letter-case conversion of a shown text. */
export enum ConversionType {
  ToUpperCase = 'ToUpperCase',
  ToLowerCase = 'ToLowerCase',
  Capitalize = 'Capitalize',
}

/** First character upper-cased, the rest lower-cased; "" stays "". */
export function capitalize(text: string): string {
  const first = text.codePointAt(0);
  // An empty string has no code point at 0, so the read gives undefined and nothing is left to
  // convert.
  if (first === undefined) return text;
  // A character outside the 16-bit range takes two units; head then has length 2, so the slice
  // below skips both halves.
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

export function applyConversion(text: string, conversion: ConversionType | undefined): string {
  switch (conversion) {
    case ConversionType.ToUpperCase:
      return text.toUpperCase();
    case ConversionType.ToLowerCase:
      return text.toLowerCase();
    case ConversionType.Capitalize:
      return capitalize(text);
    default:
      return text;
  }
}
