/*
 * Shows the name and surname held by a personal data cubit, with an optional cancel button. The
 * cubit is created for the page and given the settings first; the two names are then copied from
 * its `saved` value into component state. Nothing here subscribes to the cubit.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { PersonalDataCubit } from '#/core/logic/settings_cubit/personal_data_cubit/personal_data_cubit';
import type { UserSettings } from '#/core/logic/settings_cubit/user_settings';
import { usePageCubit } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from '../settings_page.module.css';

export interface PersonalDataSettingsProps {
  readonly settings: UserSettings;
  /**
   * Reached through the "Cancelar" button alone, so it is not called while `showCancel` is false.
   */
  readonly onCancel: () => void;
  /** Shows "Cancelar". */
  readonly showCancel: boolean;
}

/** The player's first name and surname, read only. */
export function PersonalDataSettings({ settings, onCancel, showCancel }: PersonalDataSettingsProps) {
  const cubit = usePageCubit(() => {
    const created = locator.get(PersonalDataCubit);
    created.init(settings);
    return created;
  });
  // Must come after `init`, which precedes the read of `saved`. The initialiser runs once per
  // mount, so later changes to the settings or the cubit do not alter the names on screen; a
  // missing name shows as empty text.
  const [names] = useState(() => ({ name: cubit.saved?.name ?? '', surname: cubit.saved?.surname ?? '' }));
  return (
    <div className={styles.personalData}>
      <QoText text={tr('Nome:').toUpperCase()} customTextStyleName={CustomTextStyleName.h4} color="var(--color-violet)" fontSize={16} />
      <QoText text={names.name} customTextStyleName={CustomTextStyleName.body_Regular} color="var(--color-lilac)" fontSize={16} />
      <QoText text={tr('Sobrenome:').toUpperCase()} customTextStyleName={CustomTextStyleName.h4} color="var(--color-violet)" fontSize={16} />
      <QoText text={names.surname} customTextStyleName={CustomTextStyleName.body_Regular} color="var(--color-lilac)" fontSize={16} />
      {showCancel && <MainButton text={tr('Cancelar').toUpperCase()} outlined textColor="var(--color-lilac)" onPressed={onCancel} />}
    </div>
  );
}
