import isEmail from 'validator/lib/isEmail.js';

/**
 * The standard e-mail syntax check: a local part, "@", then a domain name or a bracketed
 * address literal ("ana@[192.0.2.1]"), fewer than 255 characters in all. The text is checked
 * as given; callers trim it first.
 */
export function isEmailSyntax(text: string): boolean {
  return isEmail(text, { allow_ip_domain: true });
}
