import type { PasswordRuleFlags } from '#/pages/settings/change_password/password_rules';
import { isEmailSyntax } from '#/platform/email_syntax/email_syntax';

/** The password field's message: the first rule it breaks, in the order empty, length, letter, digit, symbol. */
export function passwordMessage(password: string, flags: PasswordRuleFlags): string | undefined {
  if (password === '') return 'Senha é obrigatória';
  if (!flags.minLength) return 'Senha deve conter no mínimo 8 caracteres';
  if (!flags.upper && !flags.lower) return 'Senha deve conter 1 letra';
  if (!flags.digit) return 'Senha deve conter 1 número';
  if (!flags.symbol) return 'Senha deve conteer 1 símbolo';
  return undefined;
}

/**
 * The message of one of the two e-mail fields, checked in order: its text is empty; its own
 * stored (trimmed) value fails the syntax check; the two stored values differ (letter case
 * counts).
 */
export function emailMessage(fieldText: string, ownValue: string, email: string, confirmation: string): string | undefined {
  if (fieldText === '') return 'Email é obrigatório';
  if (!isEmailSyntax(ownValue)) return 'Email inválido';
  if (email !== confirmation) return 'Emails não coincidem';
  return undefined;
}

/** A name field fails only when it holds no text at all; spaces alone pass. */
export function requiredText(message: string): (text: string) => string | undefined {
  return (text) => (text === '' ? message : undefined);
}
