import isTaxID from 'validator/lib/isTaxID.js';

/** The CPF's digits, every other sign dropped. */
export function cpfDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The standard CPF check: exactly 11 digits whose last two are the check digits; eleven equal
 * digits and "12345678909", though their check digits add up, are refused.
 */
export function isValidCpf(text: string): boolean {
  const digits = cpfDigits(text);
  if (digits.length !== 11 || /^(\d)\1{10}$/.test(digits) || digits === '12345678909') return false;
  return isTaxID(digits, 'pt-BR');
}
