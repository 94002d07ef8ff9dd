import { isEmailSyntax } from '#/platform/email_syntax/email_syntax';
import { Utils } from '#/utils/utils';

/** Which of the password rules the password meets. */
export interface PasswordRuleFlags {
  readonly length: boolean;
  readonly upper: boolean;
  readonly lower: boolean;
  readonly digit: boolean;
  readonly symbol: boolean;
}

export const MIN_PASSWORD_LENGTH = 8;

export function passwordRuleFlags(password: string): PasswordRuleFlags {
  return {
    length: password.length >= MIN_PASSWORD_LENGTH,
    upper: Utils.matchUpper.test(password),
    lower: Utils.matchLower.test(password),
    digit: Utils.matchNumber.test(password),
    symbol: Utils.matchSymbol.test(password),
  };
}

/** The rule panel's five entries, in order: whether each holds, and its text. */
export function passwordPanel(flags: PasswordRuleFlags, match: boolean): ReadonlyArray<{ readonly text: string; readonly ok: boolean }> {
  return [
    { text: 'Mínimo de 8 caracteres', ok: flags.length },
    { text: 'Mínimo de 1 letra', ok: flags.upper || flags.lower },
    { text: 'Mínimo de 1 número', ok: flags.digit },
    { text: 'Mínimo de 1 símbolo', ok: flags.symbol },
    { text: 'As senhas devem ser iguais', ok: match },
  ];
}

/** The password field's message: the first rule it breaks, in the order empty, length, letter, digit, symbol. */
export function passwordMessage(password: string, flags: PasswordRuleFlags): string | undefined {
  if (password === '') return 'Senha é obrigatória';
  if (!flags.length) return 'Senha deve conter no mínimo 8 caracteres';
  if (!flags.upper && !flags.lower) return 'Senha deve conter 1 letra';
  if (!flags.digit) return 'Senha deve conter 1 número';
  if (!flags.symbol) return 'Senha deve conteer 1 símbolo';
  return undefined;
}

/** The "equal" rule: the password equals the confirmation and is not empty. */
export function passwordsMatch(password: string, confirmation: string): boolean {
  return password !== '' && password === confirmation;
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
