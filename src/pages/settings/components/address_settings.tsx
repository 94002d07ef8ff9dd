/*
 * Shows a seven-field address form and keeps three parties in step: the text controllers, the
 * address cubit and the host. Typing goes from a field through `changed`, which builds an
 * `Address` from the controllers, hands it to the cubit and then calls the host. The cubit answers
 * with states: loading swaps the form for a progress view, an error opens a dialog, and a loaded
 * state marked `refill` is written back into the controllers. The controllers are created once per
 * mount and are the source of truth for the text, so they must be changed in place and not
 * replaced.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AddressCubit, AddressErrorState, AddressLoadedState, AddressLoadingState } from '#/core/logic/settings_cubit/address_cubit/address_cubit';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import type { AddressArguments } from '#/core/router/address_arguments';
import { locator } from '#/core/service_locator/locator';
import { Address } from '#/shared/models/address/address';
import { showDialog } from '#/shared/widgets/overlay';
import { QorXTextField, TextEditingController, type KeyboardType, type TextInputFormatter } from '#/shared/widgets/text_field';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { DigitsOnlyFormatter, MaskTextInputFormatter } from '#/utils/mask_text_input_formatter';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from './address_settings.module.css';

/** The seven field controllers, as the host's on-change callback receives them. */
export interface AddressControllers {
  readonly cepController: TextEditingController;
  readonly stateController: TextEditingController;
  readonly cityController: TextEditingController;
  readonly neighborhoodController: TextEditingController;
  readonly streetController: TextEditingController;
  readonly numberController: TextEditingController;
  readonly complementController: TextEditingController;
}

export interface AddressSettingsProps {
  readonly args: AddressArguments;
  /** Called after every field change. */
  readonly onChanged?: (controllers: AddressControllers) => void;
}

/**
 * Derived from the controllers, so a new controller does not compile until `specs` has an entry
 * for it.
 */
type Field = keyof AddressControllers;

interface FieldSpec {
  readonly title: string;
  readonly hint: string;
  readonly keyboard: KeyboardType;
  /**
   * The message shown when the field is blank; leaving it out makes the field optional, as the
   * complement is.
   */
  readonly required?: string;
  readonly formatters?: readonly TextInputFormatter[];
  readonly capitalize?: boolean;
}

const required = 'Campo obrigatório';
/**
 * Built once when the module loads, so the two formatter instances are shared by every mounted
 * form.
 */
const specs: Readonly<Record<Field, FieldSpec>> = {
  cepController: { title: 'Cep', hint: 'CEP', keyboard: 'number', required: 'CEP é obrigatório', formatters: [new MaskTextInputFormatter('#####-###')] },
  stateController: { title: 'Estado', hint: 'ex: SP', keyboard: 'name', required, capitalize: true },
  cityController: { title: 'Cidade', hint: 'ex: Ribeirão Preto', keyboard: 'name', required, capitalize: true },
  neighborhoodController: { title: 'Bairro', hint: 'ex: Liberdade', keyboard: 'name', required, capitalize: true },
  streetController: { title: 'Rua', hint: 'ex: Conselheiro furtado', keyboard: 'name', required, capitalize: true },
  numberController: { title: 'Número', hint: 'ex: 130', keyboard: 'number', required, formatters: [new DigitsOnlyFormatter()] },
  complementController: { title: 'Complemento', hint: 'ex: ap. 22', keyboard: 'name', capitalize: true },
};

function controllersFor(address: Address | undefined): AddressControllers {
  return {
    cepController: new TextEditingController(address?.zipCode ?? ''),
    stateController: new TextEditingController(address?.state ?? ''),
    cityController: new TextEditingController(address?.city ?? ''),
    neighborhoodController: new TextEditingController(address?.neighborhood ?? ''),
    streetController: new TextEditingController(address?.street ?? ''),
    numberController: new TextEditingController(address?.number ?? ''),
    complementController: new TextEditingController(address?.complement ?? ''),
  };
}

/**
 * Writes into the existing controllers because the fields and the host hold references to them. A
 * part the address lacks becomes an empty string, so it clears its field, and an undefined address
 * clears all seven.
 */
function fill(controllers: AddressControllers, address: Address | undefined): void {
  const source = controllersFor(address);
  // `Object.keys` is typed as `string[]`, hence the cast; it holds as long as the object carries
  // no keys beyond those of `AddressControllers`.
  for (const key of Object.keys(controllers) as Field[]) controllers[key].setText(source[key].text);
}

/** The address as the fields show it: a typed CEP keeps the mask's hyphen. */
export function readFields(c: AddressControllers): Address {
  return new Address({
    zipCode: c.cepController.text,
    state: c.stateController.text,
    city: c.cityController.text,
    neighborhood: c.neighborhoodController.text,
    street: c.streetController.text,
    number: c.numberController.text,
    complement: c.complementController.text,
  });
}

/**
 * A Brazilian postal address: an eight-digit CEP looks the rest up, and every change is reported
 * to the host. A failed lookup or save is shown and leaves the fields as the player typed them.
 */
export function AddressSettings({ args, onChanged }: AddressSettingsProps) {
  // `init` is called inside the factory, so the cubit has been given the host's address before its
  // state is read below.
  const cubit = usePageCubit(() => {
    const created = locator.get(AddressCubit);
    created.init(args.address);
    return created;
  });
  const state = useCubitState(cubit);
  // Kept outside the fields, so what was typed outlives the progress view of a lookup.
  const [controllers] = useState(() => controllersFor(args.address));

  // One-off effects belong in this listener and not in the render, which may run many times for
  // the same state.
  useCubitListener(cubit, (next) => {
    if (next instanceof AddressErrorState) {
      void showDialog<void>((close) => <QuorvexDialog onClose={() => close()} title={tr('Erro')} message={tr(next.message)} width={335} closable />);
    } else if (next instanceof AddressLoadedState && next.refill) {
      // Without `refill` a loaded state leaves the text alone, so it cannot overwrite what is
      // being typed. The host is told after all seven fields are written and so sees a complete
      // address.
      fill(controllers, next.address);
      onChanged?.(controllers);
    }
  });


  const changed = (field: Field) => (text: string) => {
    // Reads all the controllers, not just the changed one, so the edited field's controller must
    // already hold the new text when this runs.
    const address = readFields(controllers);
    // The address keeps the CEP as shown while the second argument carries it without punctuation:
    // '12345-678' stays so in `address` and is passed as '12345678'.
    if (field === 'cepController') cubit.isEqual(address, { zipCode: text.replace(/[.-]/g, '') });
    else cubit.isEqual(address);
    onChanged?.(controllers);
  };

  // This early return must stay below the hooks, since React needs them called in the same order
  // on every render.
  if (state instanceof AddressLoadingState) {
    return <span className={styles.progress} role="progressbar" aria-label={tr('Carregando...')} />;
  }

  // Called as a plain function, not used as a component: a component type created anew in each
  // render would remount its text field and lose the focus while typing. The validator trims
  // first, so a required field holding just blanks still gives its message.
  const field = (key: Field) => {
    const spec = specs[key];
    return (
      <QorXTextField
        title={tr(spec.title).toUpperCase()}
        hint={spec.hint}
        controller={controllers[key]}
        keyboardType={spec.keyboard}
        textCapitalization={spec.capitalize ? 'words' : 'none'}
        inputFormatters={spec.formatters}
        titleStyleName={CustomTextStyleName.h4}
        titleColor="var(--color-lilac)"
        borderColor="var(--color-violet)"
        borderRadius={5}
        onChanged={changed(key)}
        validator={spec.required === undefined ? undefined : (text) => (text.trim() === '' ? spec.required : undefined)}
      />
    );
  };

  return (
    <div className={styles.form}>
      {field('cepController')}
      <div className={styles.row}>
        <div className={styles.one}>{field('stateController')}</div>
        <div className={styles.two}>{field('cityController')}</div>
      </div>
      {field('neighborhoodController')}
      {field('streetController')}
      <div className={styles.row}>
        <div className={styles.one}>{field('numberController')}</div>
        <div className={styles.two}>{field('complementController')}</div>
      </div>
    </div>
  );
}
