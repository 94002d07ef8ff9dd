/*
 * Collects the buyer's CPF, phone and address, saves them if something was edited, and closes by
 * handing the CPF's digits to whoever opened the page. The stored values are loaded first, and the
 * form is mounted only afterwards, so its fields start from them. Edits flow from the fields into
 * React state and set a `changed` flag, which decides on submit whether a save is needed. A failed
 * save brings the form back with the typed values and the failure's text; leaving by the back
 * button returns no value.
 */
import { useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { MarketPlaceCubit } from '#/core/logic/marketplace_cubits/marketplace_cubit';
import { AddressCubit } from '#/core/logic/settings_cubit/address_cubit/address_cubit';
import { AddressErrorState } from '#/core/logic/settings_cubit/address_cubit/address_state';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { AddressArguments } from '#/core/router/address_arguments';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { Address } from '#/shared/models/address/address';
import { QuorvexDrawerScaffold } from '#/shared/pages/quorvex_drawer_scaffold/quorvex_drawer_scaffold';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { QuorvexLoading } from '#/shared/widgets/progress/quorvex_loading';
import { FormController, FormScope } from '#/shared/widgets/text_field/form';
import { QorXTextField } from '#/shared/widgets/text_field/qor_x_text_field';
import { QuorvexAppBarWeb } from '#/shared/widgets/web/quorvex_app_bar_web';
import { QuorvexWebFooter } from '#/shared/widgets/web/quorvex_web_footer';
import { WebPagesEnum } from '#/shared/widgets/web/web_page';
import { userErrorText } from '#/utils/error_text';
import { MaskTextInputFormatter } from '#/utils/mask_text_input_formatter';
import { AddressSettings, readFields, type AddressControllers } from '#/pages/settings/components/address_settings';
import { useSessionOnColdStart } from '#/shared/pages/use_session_on_cold_start';

import { cpfDigits, isValidCpf } from './cpf';
import styles from './payment_form_web.module.css';

/**
 * Kept as plain source texts and passed through `tr` at each use, so the translation is looked up
 * when the message is shown.
 */
const REQUIRED = 'Campo obrigatório';
const INVALID_CPF = 'CPF inválido.';

/** The CPF field's check: empty, then the standard check. */
export function cpfMessage(text: string): string | undefined {
  // Text of blanks only counts as empty, so it gets the "required" message rather than the
  // "invalid" one.
  if (text.trim() === '') return tr(REQUIRED);
  return isValidCpf(text) ? undefined : tr(INVALID_CPF);
}

/**
 * Every part is optional because nothing is known before the load; an undefined `city` later means
 * that there is no address to prefill.
 */
type Fields = { zipCode?: string; state?: string; city?: string; neighborhood?: string; street?: string; number?: string; complement?: string };

/**
 * Parts that are missing become empty strings, so the result is always a full `Address`, though
 * not always a usable one; `complete` judges that.
 */
function addressOf(fields: Fields): Address {
  return new Address({
    zipCode: fields.zipCode ?? '',
    state: fields.state ?? '',
    city: fields.city ?? '',
    neighborhood: fields.neighborhood ?? '',
    street: fields.street ?? '',
    number: fields.number ?? '',
    complement: fields.complement ?? '',
  });
}

/**
 * Leaves out `complement`, the one address part a buyer may not have. It tests only for presence;
 * the CPF's check digits are the field validator's job.
 */
function complete(cpf: string, phone: string, fields: Fields): boolean {
  const required = [fields.zipCode, fields.state, fields.city, fields.neighborhood, fields.street, fields.number];
  return cpf !== '' && phone !== '' && required.every((value) => value !== undefined && value !== '');
}

/** Saves the address and the CPF and phone together; the first failure's text, or none. */
async function save(address: Address, cpf: string, phone: string): Promise<string | undefined> {
  // Closed again in the `finally` below, so nothing may use this holder once the save has ended.
  const holder = locator.get(AddressCubit);
  let addressFailure: string | undefined;
  // The holder reports its failure as a state and answers as if done: it is heard here.
  const stop = holder.subscribe((state) => {
    // The message is kept in a local variable and read after the save settles; without this
    // listener a refused address would pass for a saved one.
    if (state instanceof AddressErrorState) addressFailure = state.message;
  });
  try {
    // Called for its effect, its answer being dropped: `updateAddress` takes no argument, so this
    // call is what hands the address to the holder and it has to come first.
    holder.isEqual(address);
    // `allSettled` waits for both even if one fails, so the listener is not removed while the
    // address save is still running. The two saves are independent: one may be stored although the
    // other failed.
    const [addressSave, profileSave] = await Promise.allSettled([holder.updateAddress(), locator.get(UserCubit).changeUserData(cpfDigits(cpf), phone)]);
    // A fixed order picks the text when more than one thing failed: a thrown address error, then
    // an address error state, then the profile's error.
    if (addressSave.status === 'rejected') return userErrorText(addressSave.reason);
    if (addressFailure !== undefined) return addressFailure;
    if (profileSave.status === 'rejected') return userErrorText(profileSave.reason);
    return undefined;
  } finally {
    stop();
    void holder.close();
  }
}

/** The buyer's CPF, phone and address, asked before a PIX purchase on the web. */
export function PaymentFormWeb() {
  useSessionOnColdStart();
  const navigator = useNavigator();
  // Created once through the state initialiser, so the validators registered by the fields stay
  // with the same controller across renders.
  const [form] = useState(() => new FormController());
  const [loading, setLoading] = useState(true);
  const [cpf, setCpf] = useState('');
  const [phone, setPhone] = useState('');
  const [fields, setFields] = useState<Fields>({});
  const [failure, setFailure] = useState<string | undefined>();
  // A ref rather than state: it changes what submit does but nothing on screen, so setting it need
  // not cause a render.
  const changed = useRef(false);
  const [masks] = useState(() => ({ cpf: new MaskTextInputFormatter('###.###.###-##'), phone: new MaskTextInputFormatter('(##) #####-####') }));

  useEffect(() => {
    // Cleared by the cleanup, so answers that arrive after the page is gone set no state.
    let active = true;
    // Both answers are needed before anything is filled in: if either call fails, the error is
    // reported and the form opens blank instead of half filled.
    void Promise.all([locator.get(UserCubit).getUserInfo(), locator.get(MarketPlaceCubit).getMarketPlaceUserInfo()])
      .then(([user, profile]) => {
        if (!active) return;
        setCpf(user.cpfDocument ?? '');
        setPhone(user.phone ?? '');
        const address = profile?.buyerInformation?.address;
        // Skipped when there is no stored address, leaving `fields` empty so that the address
        // block gets no prefilled address.
        if (address !== undefined) setFields({ ...address });
      })
      .catch(reportError)
      .finally(() => {
        if (active) setLoading(false);
      });
    return () => {
      active = false;
    };
  }, []);

  const onAddress = (c: AddressControllers) => {
    // Any address event counts as an edit, even one that ends with the same values.
    changed.current = true;
    setFields({ ...readFields(c) });
  };

  const submit = async () => {
    const address = addressOf(fields);
    // Runs the fields' own validators, which show their messages; the test after it also requires
    // the address parts and returns without a message of its own.
    if (!form.validate()) return;
    if (!complete(cpf, phone, fields)) return;
    // Untouched data came from the server as it stands, so it goes straight to the pop with no
    // request.
    if (changed.current) {
      // Swaps the form for the spinner, which unmounts the fields and also prevents a second
      // submit. On a failure they mount again from `cpf`, `phone` and `fields`, which is why each
      // edit is stored there.
      setLoading(true);
      setFailure(undefined);
      const failed = await save(address, cpf, phone);
      setLoading(false);
      // A failed save stays on the form with what was typed: the purchase needs the data on file.
      if (failed !== undefined) {
        setFailure(failed);
        return;
      }
      changed.current = false;
    }
    // Hands over bare digits whatever the mask did: '529.982.247-25' becomes '52998224725'. The
    // back button pops with no value, so the opener can tell the two apart.
    navigator.pop(cpfDigits(cpf));
  };

  return (
    <QuorvexDrawerScaffold
      builder={(constraints) => (
        <div className={styles.scroll}>
          <QuorvexAppBarWeb page={WebPagesEnum.store} />
          <div className={styles.body} style={{ marginLeft: constraints.width * 0.05, marginRight: constraints.width * 0.05 }}>
            {loading ? (
              <QuorvexLoading />
            ) : (
              <FormScope controller={form}>
                <form
                  className={styles.form}
                  noValidate
                  onSubmit={(event) => {
                    // Stops the browser's own form submission, which would reload the page; Enter
                    // then takes the same path as the continue button.
                    event.preventDefault();
                    void submit();
                  }}
                >
                  <p className={styles.kicker}>{tr('confirma').toUpperCase()}</p>
                  <h1 className={styles.title}>{tr('A Compra').toUpperCase()}</h1>
                  <p className={styles.lead}>{tr('Para continuar para compra por PIX, precisamos de alguns dados')}</p>
                  <QorXTextField
                    title={tr('CPF')}
                    hint="000.000.000-00"
                    initialValue={cpf}
                    keyboardType="number"
                    inputFormatters={[masks.cpf]}
                    validator={cpfMessage}
                    onChanged={(text) => {
                      // Stored as typed, mask included; the signs are stripped only when saving
                      // and on the way out.
                      setCpf(text);
                      changed.current = true;
                    }}
                  />
                  <QorXTextField
                    title={tr('Telefone')}
                    hint="(00) 00000-0000"
                    initialValue={phone}
                    keyboardType="number"
                    inputFormatters={[masks.phone]}
                    validator={(text) => (text.trim() === '' ? tr(REQUIRED) : undefined)}
                    onChanged={(text) => {
                      setPhone(text);
                      changed.current = true;
                    }}
                  />
                  <AddressSettings args={new AddressArguments(fields.city === undefined ? undefined : addressOf(fields))} onChanged={onAddress} />
                  {failure !== undefined && (
                    <p className={styles.failure} role="alert">
                      {failure}
                    </p>
                  )}
                  <MainButton text={tr('Continuar').toUpperCase()} width={220} height={50} margin={{ top: 20 }} onPressed={() => void submit()} />
                  <MainButton text={tr('voltar').toUpperCase()} width={150} height={50} margin={{ top: 20 }} outlined onPressed={() => navigator.pop()} />
                </form>
              </FormScope>
            )}
          </div>
          <QuorvexWebFooter constraints={constraints} />
        </div>
      )}
    />
  );
}
