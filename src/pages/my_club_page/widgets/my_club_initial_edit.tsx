/*
 * Collects the first name and initials of a club and leads on to the shield editor. The fields
 * write into a ref, and confirming validates the form, hands both values to the user holder and
 * pushes the next route. The button and the Enter key take the same path.
 */
import { useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QoText } from '#/shared/widgets/text';
import { FormController, FormScope } from '#/shared/widgets/text_field';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { ClubInitialsField, ClubNameField, InitialsHelp } from './club_fields';
import { isValidClubInitials, isValidClubName } from './club_rules';
import styles from './my_club_initial_edit.module.css';

const nameMessage = 'Coloque um nome de clube válido';
const initialsMessage = 'Coloque uma abreviação de clube válido';

/**
 * The club's founding, after sign-up: name and initials, then the shield editor with no way
 * back. Both fields start empty, even for a club that has a name already.
 */
export function MyClubInitialEdit({ userCubit }: { readonly userCubit: UserCubit }) {
  const navigator = useNavigator();
  // Built once per mount, so the scope that wraps the fields and the check in confirm work on the
  // same controller.
  const [form] = useState(() => new FormController());
  // A ref and not state: typing needs no re-render of this page, and confirm reads the latest text
  // whenever it runs.
  const values = useRef({ name: '', initials: '' });

  const confirm = () => {
    // With a validator's message pending, nothing is sent and the page stays.
    if (!form.validate()) return;
    const { name, initials } = values.current;
    void userCubit.updateClubNameAndAbbr(name, initials);
    // The push follows at once, without waiting for the update to settle. No shield is handed
    // over, whereas the edit page passes the club's current one and allows going back.
    void navigator.pushNamed(Routes.editClubLogo, { arguments: { EditCLubLogoPage: null, canGoBack: false } });
  };

  return (
    <main className={styles.page}>
      <div className={styles.title}>
        <QoText text={tr('Criar clube')} customTextStyleName={CustomTextStyleName.title} fontSize={25} color="var(--color-soft-white)" textAlign="center" />
      </div>
      <FormScope controller={form}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // what was typed.
            event.preventDefault();
            confirm();
          }}
        >
          <ClubNameField
            title={tr('NOME DO SEU CLUBE')}
            viewKey="ClubName"
            onChanged={(text) => (values.current.name = text)}
            validator={(text) => (isValidClubName(text) ? undefined : nameMessage)}
          />
          <ClubInitialsField
            title={tr('SIGLA')}
            onChanged={(text) => (values.current.initials = text)}
            validator={(text) => (isValidClubInitials(text) ? undefined : initialsMessage)}
          />
          <InitialsHelp />
        </form>
      </FormScope>
      <div className={styles.bottom}>
        <MainButton text={tr('Confirmar').toUpperCase()} viewKey="Confirm" width={180} height={52} borderRadius={4} onPressed={confirm} />
      </div>
    </main>
  );
}
