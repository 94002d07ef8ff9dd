import { useRef, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { UserClubInfoChanged, type UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { UsernameGen } from '#/core/logic/user_cubit/username_gen';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import { CLubShieldWidget } from '#/shared/widgets/club_shield';
import { PageHeader } from '#/shared/widgets/frames';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { removeAllToastsAndLoading, showLoading } from '#/shared/widgets/overlay';
import { QoTextButton } from '#/shared/widgets/text';
import { FormController, FormScope, TextEditingController } from '#/shared/widgets/text_field';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { ErrorDialog } from '#/utils/error_dialog';
import { isErrorState } from '#/utils/error_state';

import { ClubInitialsField, ClubNameField, InitialsHelp } from './club_fields';
import styles from './club_edit_page.module.css';
import { clubNameMaxLength, isValidClubInitials, isValidClubName } from './club_rules';

const nameMessage = 'Esse nome de clube é inválido';
const initialsMessage = 'A sigla do seu clube deve ter 3 caracteres e só pode conter letras (A-Z)';

/** "Personalizar meu clube": the crest, and the club's name and initials of an existing club. */
export function ClubEditPage({ userCubit }: { readonly userCubit: UserCubit }) {
  const navigator = useNavigator();
  useCubitState(userCubit);
  const club = userCubit.user.club;
  const [form] = useState(() => new FormController());
  const [nameField] = useState(() => new TextEditingController(club.name));
  const values = useRef({ name: club.name, initials: club.initials.toUpperCase() });
  const saving = useRef(false);

  useCubitListener(userCubit, (state) => {
    if (state instanceof UserClubInfoChanged && saving.current) {
      removeAllToastsAndLoading();
      saving.current = false;
      navigator.pop();
    } else if (isErrorState(state)) {
      const failure = state as unknown as { message: string; stackTrace?: string };
      void ErrorDialog.showErrorDialog(failure.message, failure.stackTrace);
    }
  });

  const save = () => {
    if (!form.validate()) return;
    void userCubit.updateClubNameAndAbbr(values.current.name, values.current.initials);
    showLoading();
    saving.current = true;
  };

  const changeShield = () => {
    void locator.get(IAnalyticsRepo).registerEvent('edit_shield').catch(report);
    void navigator.pushNamed(Routes.editClubLogo, { arguments: { EditCLubLogoPage: userCubit.user.club.shield, canGoBack: true } });
  };

  const dice = RemoteConfigService.getRemoteValue(RemoteConfigData.showSortClubName) ? (
    <Bouncing
      label={tr('Sortear nome')}
      bounce
      onPress={() => {
        const name = UsernameGen.generateWith();
        values.current.name = name;
        nameField.setText(name);
      }}
      child={<Vector icon={Vectors.dice_icon} size={24} color="var(--color-pale-lilac)" />}
    />
  ) : undefined;

  return (
    <main className={styles.page}>
      <PageHeader title="Personalizar meu clube" onBack={() => navigator.pop()} small withAppBarSpacing />
      <div className={styles.body}>
        <div className={styles.shield}>
          <CLubShieldWidget shield={club.shield} />
        </div>
        <QoTextButton text={tr('Trocar Escudo')} color="var(--color-lilac)" onPressed={changeShield} />
        <FormScope controller={form}>
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              save();
            }}
          >
            <ClubNameField
              title={tr('NOME DO CLUBE')}
              viewKey="changeName"
              controller={nameField}
              trailing={dice}
              onChanged={(text) => (values.current.name = text)}
              validator={(text) => (isValidClubName(text) && text.length <= clubNameMaxLength ? undefined : nameMessage)}
            />
            <ClubInitialsField
              title="SIGLA DO CLUBE"
              initialValue={club.initials}
              collapsed={false}
              onChanged={(text) => (values.current.initials = text)}
              validator={(text) => (isValidClubInitials(text) ? undefined : initialsMessage)}
            />
            <InitialsHelp />
          </form>
        </FormScope>
      </div>
      <div className={styles.bottom}>
        <MainButton text={tr('Salvar').toUpperCase()} viewKey="Confirm" borderRadius={4} onPressed={save} />
      </div>
    </main>
  );
}
