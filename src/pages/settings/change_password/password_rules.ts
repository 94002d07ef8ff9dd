import { Utils } from '#/utils/utils';

/** The five marks of a password, each true when the text meets it. */
export interface PasswordRuleFlags {
  readonly minLength: boolean;
  readonly upper: boolean;
  readonly lower: boolean;
  readonly digit: boolean;
  readonly symbol: boolean;
}

export const passwordMinLength = 8;

export function passwordRuleFlags(text: string): PasswordRuleFlags {
  return {
    minLength: text.length >= passwordMinLength,
    upper: Utils.matchUpper.test(text),
    lower: Utils.matchLower.test(text),
    digit: Utils.matchNumber.test(text),
    symbol: Utils.matchSymbol.test(text),
  };
}

/** A rule a new password can break. */
export type PasswordRule = 'minLength' | 'letter' | 'digit' | 'symbol';

/**
 * The one rule of a new password, wherever one is chosen (sign-up, the password change, the reset
 * link's form): the first rule it breaks, in the order length, letter, digit, symbol; none when it
 * meets them all. Each form words the message its own way.
 */
export function brokenPasswordRule(text: string): PasswordRule | undefined {
  const flags = passwordRuleFlags(text);
  if (!flags.minLength) return 'minLength';
  if (!flags.upper && !flags.lower) return 'letter';
  if (!flags.digit) return 'digit';
  if (!flags.symbol) return 'symbol';
  return undefined;
}

/** The rule list under the fields: what the new password meets so far. */
export function newPasswordRules(newPassword: string, confirmation: string): { readonly text: string; readonly met: boolean }[] {
  const flags = passwordRuleFlags(newPassword);
  return [
    { text: 'Mínimo de 8 caracteres', met: flags.minLength },
    { text: 'Mínimo de 1 letra', met: flags.upper || flags.lower },
    { text: 'Mínimo de 1 número', met: flags.digit },
    { text: 'Mínimo de 1 símbolo', met: flags.symbol },
    { text: 'As senhas devem ser iguais', met: newPassword !== '' && confirmation === newPassword },
  ];
}

/**
 * The current password is only required: it was set under whatever rules held then, and
 * checking it against today's would lock out the players whose older password breaks them.
 */
export function currentPasswordError(current: string): string | undefined {
  return current === '' ? 'A senha atual é obrigatória' : undefined;
}

const newPasswordMessages: Readonly<Record<PasswordRule, string>> = {
  minLength: 'A nova senha deve conter no mínimo 8 caracteres',
  letter: 'A nova senha deve conter 1 letra',
  digit: 'A nova senha deve conter 1 número',
  symbol: 'A nova senha deve conter 1 símbolo',
};

/** The first rule the new password breaks, in the order the messages are listed. */
export function newPasswordError(newPassword: string, current: string): string | undefined {
  if (newPassword === '') return 'A nova senha é obrigatória';
  const broken = brokenPasswordRule(newPassword);
  if (broken !== undefined) return newPasswordMessages[broken];
  if (newPassword === current) return 'A nova senha deve ser diferente da senha atual';
  return undefined;
}

/** A confirmation that differs would set a password the player never typed twice. */
export function confirmationError(confirmation: string, newPassword: string): string | undefined {
  return confirmation === newPassword ? undefined : 'As senhas devem ser iguais';
}
