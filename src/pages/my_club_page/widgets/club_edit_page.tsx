/*
 * Edits the name and initials of the club held by the user holder it is given, and opens the crest
 * editor. What is typed gathers in a ref through the fields' change callbacks, while a form
 * controller runs both validators before anything is sent. A save passes the ref's values to the
 * holder, then either leaves the page or reads the holder's state for the error to show. The Enter
 * key and the bottom button share that one save, and a flag keeps a second one from starting while
 * the first is under way.
 */
import { useRef, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { useCubitState } from '#/core/logic/use_cubit';
import { UserError, type UserCubit } from '#/core/logic/user_cubit/user_cubit';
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
import { showLoading } from '#/shared/widgets/overlay';
import { QoTextButton } from '#/shared/widgets/text';
import { FormController, FormScope, TextEditingController } from '#/shared/widgets/text_field';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { ErrorDialog } from '#/utils/error_dialog';

import { ClubInitialsField, ClubNameField, InitialsHelp } from './club_fields';
import styles from './club_edit_page.module.css';
import { clubNameMaxLength, isValidClubInitials, isValidClubName } from './club_rules';

const nameMessage = 'Esse nome de clube é inválido';
const initialsMessage = 'A sigla do seu clube deve ter 3 caracteres e só pode conter letras (A-Z)';

/** "Personalizar meu clube": the crest, and the club's name and initials of an existing club. */
export function ClubEditPage({ userCubit }: { readonly userCubit: UserCubit }) {
  const navigator = useNavigator();
  // The result is dropped because the call is here for its re-render: the club is read from the
  // holder again on the next line, so a crest changed in the editor shows here on return.
  useCubitState(userCubit);
  const club = userCubit.user.club;
  // The initialiser form of useState builds the controller once per mount, so each render hands
  // the same one to the form scope and to save.
  const [form] = useState(() => new FormController());
  // Takes the club's name from the first render. A later change of the holder does not overwrite
  // what the user has typed since.
  const [nameField] = useState(() => new TextEditingController(club.name));
  // What save sends. It starts with the club's present values, so a field left untouched is sent
  // as it was, apart from case: stored initials "tig" go out as "TIG". A ref is enough, as nothing
  // drawn depends on it.
  const values = useRef({ name: club.name, initials: club.initials.toUpperCase() });
  const saving = useRef(false);

  // Only this page's own save closes it or says it failed: the crest editor above it changes the
  // same holder, and tells its own outcome.
  const save = async () => {
    // The flag is tested first, so a second press during a save does not even run the validators
    // again. It is a ref, since a state value would stay stale in this closure until the next
    // render.
    if (saving.current || !form.validate()) return;
    saving.current = true;
    const loading = showLoading();
    try {
      const saved = await userCubit.updateClubNameAndAbbr(values.current.name, values.current.initials);
      loading.dismiss();
      if (saved) {
        navigator.pop();
        return;
      }
      // Reached when the update reports no success. The message comes from the holder's state, so
      // any state other than a UserError leaves the page open without a dialog.
      const failure = userCubit.state;
      if (failure instanceof UserError) void ErrorDialog.showErrorDialog(failure.message, failure.stackTrace);
    } finally {
      // Runs on success, on failure and on a throw alike. Left set, the flag would block each
      // later attempt to save.
      saving.current = false;
    }
  };

  const changeShield = () => {
    // The event is not awaited: a rejected analytics call goes to the error reporter and the crest
    // editor opens regardless.
    void locator.get(IAnalyticsRepo).registerEvent('edit_shield').catch(report);
    void navigator.pushNamed(Routes.editClubLogo, { arguments: { EditCLubLogoPage: userCubit.user.club.shield, canGoBack: true } });
  };

  const dice = RemoteConfigService.getRemoteValue(RemoteConfigData.showSortClubName) ? (
    <Bouncing
      label={tr('Sortear nome')}
      bounce
      onPress={() => {
        // The generated name goes to two places: the ref, which save sends, and the controller,
        // which the field shows. Setting one alone could save a name other than the one on screen.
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
              // Stops the browser's own form submission, which would reload the page. The visible
              // button lies outside the form element and calls save itself.
              event.preventDefault();
              void save();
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
        <MainButton text={tr('Salvar').toUpperCase()} viewKey="Confirm" borderRadius={4} onPressed={() => void save()} />
      </div>
    </main>
  );
}
