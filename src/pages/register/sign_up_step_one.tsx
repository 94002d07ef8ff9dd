/*
 * Holds the state of the first sign-up step and draws its fields. Each e-mail is kept twice:
 * trimmed, for the checks and the next step, and exactly as typed, for the draft. Typing updates
 * that state, an effect writes the draft after the change, and continuing validates the form
 * before it pushes the next route with the collected values. The fields component works on the
 * object the hook returns, so one hook call supplies the values, the handlers and the submit
 * action.
 */
import { useEffect, useState } from 'react';

import { IAuth } from '#/core/repository/auth/i_auth';
import type { SignUpRouteArguments } from '#/core/router/route_pages';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { mobileFieldLook, SAMPLE_EMAIL_HINT, webFieldLook } from '#/pages/login/account_form';
import { FormController, QorXTextField } from '#/shared/widgets/text_field';

import { readSignUpDraft, saveSignUpDraft } from './sign_up_draft';
import { emailMessage, requiredText } from './signup_rules';
import styles from './sign_up_step_one.module.css';

/** What step 1 hands to step 2, as the route's arguments. */
export type SignUpArguments = SignUpRouteArguments;

/**
 * The state of step 1. The e-mail starts as the identity service's current address; while
 * there is one both e-mail fields are locked, so the confirmation starts with it too, or the
 * step could never be finished. Otherwise the fields start with what the tab kept of an earlier
 * visit to the step (a reload of step 2 comes back here).
 */
export function useSignUpStepOne(nextRoute: string) {
  const navigator = useNavigator();
  const [form] = useState(() => new FormController());
  // Read once, when the step mounts: a later change of the service's address does not lock or
  // unlock fields already on screen.
  const [identityEmail] = useState(() => locator.get(IAuth).getUserAuthEmail());
  const [draft] = useState(() => readSignUpDraft());
  const [email, setEmail] = useState(identityEmail ?? draft.email.trim());
  const [confirmation, setConfirmation] = useState(identityEmail ?? draft.confirmation.trim());
  const [names, setNames] = useState({ firstName: draft.firstName, lastName: draft.lastName, nickname: draft.nickname });
  // The untrimmed text, kept apart from the two values above so that a restored field shows what
  // was typed, spaces included.
  const [typed, setTyped] = useState(() => ({ email: draft.email, confirmation: draft.confirmation }));

  // Also runs after the first render, where it writes back the draft just read. With a locked
  // address nothing is saved, the names included.
  useEffect(() => {
    // A locked address is the identity's, not typed here.
    if (identityEmail === null) saveSignUpDraft({ ...typed, ...names });
  }, [identityEmail, typed, names]);

  // The e-mail goes on trimmed, the names as typed. Nothing is pushed while a validator reports a
  // message, so step 2 can take the arguments as already checked.
  const continuePressed = () => {
    if (!form.validate()) return;
    const args: SignUpArguments = { email, ...names };
    void navigator.pushNamed(nextRoute, { arguments: { ...args } });
  };

  const typeEmail = (text: string) => {
    setTyped((current) => ({ ...current, email: text }));
    setEmail(text.trim());
  };
  const typeConfirmation = (text: string) => {
    setTyped((current) => ({ ...current, confirmation: text }));
    setConfirmation(text.trim());
  };

  return { form, identityEmail, draft, email, typeEmail, confirmation, typeConfirmation, names, setNames, continuePressed };
}

type StepOne = ReturnType<typeof useSignUpStepOne>;

/**
 * The e-mail, confirmation and nickname titles are put in capitals where they are used; the first
 * and last name titles are shown as written here, so they have to be in capitals already.
 */
const mobileTitles = { email: 'EMAIL', confirmation: 'Confirmar Email', firstName: 'NOME', lastName: 'SOBRENOME', nickname: 'Apelido' };
const webTitles = { email: 'E-MAIL*', confirmation: 'Confirmar Email', firstName: 'NOME*', lastName: 'SOBRENOME*', nickname: 'Apelido*' };

/** The five fields of step 1, in their order on screen. */
export function SignUpStepOneFields({ step, layout }: { readonly step: StepOne; readonly layout: 'mobile' | 'web' }) {
  const { identityEmail, draft, email, typeEmail, confirmation, typeConfirmation, setNames, continuePressed } = step;
  const titles = layout === 'mobile' ? mobileTitles : webTitles;
  const look = layout === 'mobile' ? mobileFieldLook : webFieldLook;
  const nameKeyboard = layout === 'mobile' ? 'visiblePassword' : 'text';
  const locked = identityEmail !== null;
  // Builds the change handler of one name field. It merges into the current names instead of those
  // of the last render, so two quick changes to different fields do not overwrite each other.
  const name = (key: keyof StepOne['names']) => (text: string) => setNames((current) => ({ ...current, [key]: text }));

  // Both e-mail validators receive the raw text, the field's own trimmed value and then the pair.
  // Text of three spaces therefore passes the empty check and fails the syntax check as "". The
  // initial values come from the draft read at mount, not from the changing state.
  return (
    <div className={styles.fields}>
      <QorXTextField
        title={titles.email.toUpperCase()}
        hint={SAMPLE_EMAIL_HINT}
        initialValue={identityEmail ?? draft.email}
        enabled={!locked}
        keyboardType="emailAddress"
        textInputAction="next"
        viewKey="SignInEmail"
        validator={(text) => emailMessage(text, email, email, confirmation)}
        onChanged={typeEmail}
        {...look}
      />
      <QorXTextField
        title={titles.confirmation.toUpperCase()}
        hint={SAMPLE_EMAIL_HINT}
        initialValue={identityEmail ?? draft.confirmation}
        enabled={!locked}
        keyboardType="emailAddress"
        textInputAction="next"
        viewKey="confirmEmail"
        validator={(text) => emailMessage(text, confirmation, email, confirmation)}
        onChanged={typeConfirmation}
        {...look}
      />
      <QorXTextField
        title={titles.firstName}
        initialValue={draft.firstName}
        hint="Nome"
        keyboardType={nameKeyboard}
        textInputAction="next"
        viewKey="WriteName"
        validator={requiredText('Nome é obrigatório')}
        onChanged={name('firstName')}
        {...look}
      />
      <QorXTextField
        title={titles.lastName}
        initialValue={draft.lastName}
        hint="Sobrenome"
        keyboardType={nameKeyboard}
        textInputAction={layout === 'mobile' ? 'done' : 'next'}
        viewKey="WriteLastName"
        validator={requiredText('Sobrenome é obrigatório')}
        onChanged={name('lastName')}
        {...look}
      />
      <QorXTextField
        title={titles.nickname.toUpperCase()}
        initialValue={draft.nickname}
        hint="Apelido"
        keyboardType={nameKeyboard}
        textInputAction={layout === 'mobile' ? 'done' : 'next'}
        viewKey="WriteNickname"
        validator={requiredText('Apelido é obrigatório')}
        onChanged={name('nickname')}
        onSubmitted={continuePressed}
        {...look}
      />
    </div>
  );
}
