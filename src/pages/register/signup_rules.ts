import { brokenPasswordRule, type PasswordRule } from '#/pages/settings/change_password/password_rules';
import { isEmailSyntax } from '#/platform/email_syntax/email_syntax';

const passwordMessages: Readonly<Record<PasswordRule, string>> = {
  minLength: 'Senha deve conter no mínimo 8 caracteres',
  letter: 'Senha deve conter 1 letra',
  digit: 'Senha deve conter 1 número',
  symbol: 'Senha deve conteer 1 símbolo',
};

/** The password field's message: empty, else the first rule it breaks. */
export function passwordMessage(password: string): string | undefined {
  if (password === '') return 'Senha é obrigatória';
  const broken = brokenPasswordRule(password);
  return broken === undefined ? undefined : passwordMessages[broken];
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
