/*
 * Gives the club pages their two text fields and the help line, so that limits, keyboard and
 * styling stay the same wherever a club is named. The components keep no state: text goes up
 * through the change callback, and the page supplies the validator along with its own error
 * wording. The limits and the upper-casing come from the club rules.
 */
import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { QorXTextField, type TextEditingController } from '#/shared/widgets/text_field';
import { QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { clubInitialsLength, clubNameMaxLength, UpperCaseTextFormatter } from './club_rules';
import styles from './club_fields.module.css';

/**
 * One array for all initials fields. The formatter holds no state, so sharing it is harmless, and
 * its identity stays the same between renders.
 */
const upperCase = [new UpperCaseTextFormatter()];

export interface ClubNameFieldProps {
  readonly title: string;
  readonly viewKey: string;
  /**
   * Returns the message to show, or undefined when the text is accepted.
   */
  readonly validator: (text: string) => string | undefined;
  readonly onChanged: (text: string) => void;
  /**
   * Lets a page replace the text from outside, as the edit page does when its dice draws a name.
   */
  readonly controller?: TextEditingController;
  readonly trailing?: ReactNode;
}

/** The club's name: at most 20 characters, checked when the form is submitted. */
export function ClubNameField({ title, viewKey, validator, onChanged, controller, trailing }: ClubNameFieldProps) {
  return (
    <QorXTextField
      title={title}
      hint=""
      viewKey={viewKey}
      keyboardType="name"
      maxLength={clubNameMaxLength}
      borderColor="var(--color-bubble)"
      borderRadius={5}
      titleColor="var(--color-lilac)"
      titleStyleName={CustomTextStyleName.h4}
      titleFontSize={14}
      controller={controller}
      onChanged={onChanged}
      validator={validator}
      trailing={trailing}
    />
  );
}

export interface ClubInitialsFieldProps {
  readonly title: string;
  readonly validator: (text: string) => string | undefined;
  readonly onChanged: (text: string) => void;
  readonly initialValue?: string;
  /**
   * Counts as true when left out; the edit page passes false.
   */
  readonly collapsed?: boolean;
}

/** The three letters of the scoreboards, upper-cased as typed. */
export function ClubInitialsField({ title, validator, onChanged, initialValue, collapsed = true }: ClubInitialsFieldProps) {
  // The formatter changes case but rejects nothing, so digits and accented letters are left for
  // the validator to refuse.
  return (
    <QorXTextField
      title={title}
      hint=""
      viewKey="ChangeAbbr"
      keyboardType="name"
      maxLength={clubInitialsLength}
      inputFormatters={upperCase}
      borderColor="var(--color-bubble)"
      borderRadius={5}
      titleColor="var(--color-lilac)"
      titleStyleName={CustomTextStyleName.h4}
      titleFontSize={14}
      initialValue={initialValue}
      collapsed={collapsed}
      onChanged={onChanged}
      validator={validator}
    />
  );
}

/** The help line under the initials. */
export function InitialsHelp() {
  return (
    <div className={styles.help}>
      <QoText text={tr('3 letras (a-z) que vão aparecer nos placares')} color="var(--color-muted)" fontSize={13} textAlign="end" />
    </div>
  );
}
