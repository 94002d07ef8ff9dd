import type { TextEditingValue, TextInputFormatter } from '#/shared/widgets/text_field';

/** The longest club name the fields take. */
export const clubNameMaxLength = 20;
/** Initials are shown on scoreboards: always three letters. */
export const clubInitialsLength = 3;

/**
 * A name starts with a letter (ASCII or one of the listed accented ones) or a digit and goes on
 * with such characters and blanks, at most 20 of them from its first blank on. The capital "Ê" is
 * not in the list while "ê" is: names are compared against the list as it stands.
 */
export const clubNamePattern =
  /^[A-Za-záàâãéèêíïóôõöúçñÁÀÂÃÉÈÍÏÓÔÕÖÚÇÑ1234567890]+[A-Za-záàâãéèêíïóôõöúçñÁÀÂÃÉÈÍÏÓÔÕÖÚÇÑ1234567890\s]{0,20}$/;

/** Exactly three ASCII letters. */
export const clubInitialsPattern = /^[a-zA-Z][a-zA-Z][a-zA-Z]$/;

export function isValidClubName(name: string): boolean {
  return clubNamePattern.test(name);
}

export function isValidClubInitials(initials: string): boolean {
  return initials.length === clubInitialsLength && clubInitialsPattern.test(initials);
}

/** Upper-cases every edit and keeps the caret where the edit left it. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}
