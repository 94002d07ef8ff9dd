/*
 * Checks when an address form may be saved, how a CEP lookup fills it and what a save changes, by
 * feeding edits to AddressCubit and reading the states it emits. setUp builds the cubit on
 * recording fakes that answer at once unless a test supplies its own lookup or update. A lookup
 * runs on after isEqual returns, so tests wait for its outcome and do not await the edit.
 */
import { LocalErrorReporter, setErrorReporter } from '#/platform/error_reporting/error_reporter';
import { Address } from '#/shared/models/address/address';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import { AddressCubit, AddressErrorState, AddressLoadedState, AddressLoadingState, AddressSuccess, type AddressState, unchangedCepMessage } from './address_cubit';

const stored = new Address({
  zipCode: '01001000',
  state: 'SP',
  city: 'São Paulo',
  neighborhood: 'Sé',
  street: 'Praça da Sé',
  number: '10',
  complement: '',
});

/**
 * The empty number keeps this lookup result incomplete, so a found address cannot be saved until
 * the player adds one.
 */
const liberdade = new Address({
  zipCode: '01511000',
  state: 'SP',
  city: 'São Paulo',
  neighborhood: 'Liberdade',
  street: 'Rua Conselheiro Furtado',
  number: '',
  complement: 'bloco B',
});

/**
 * Each call is recorded before its answer is chosen, so a rejected lookup or update still shows in
 * the lists. Subscribing before init makes the state from init part of the record.
 */
function setUp({ lookup, update }: { lookup?: (cep: string) => Promise<Address>; update?: (address: Address) => Promise<void> } = {}) {
  const lookups: string[] = [];
  const updates: Address[] = [];
  const settingsSaves: Address[] = [];
  const cubit = new AddressCubit(
    {
      updateAddress: (address) => {
        updates.push(address);
        return update ? update(address) : Promise.resolve();
      },
    },
    { saveAddressSettings: (address) => (settingsSaves.push(address), Promise.resolve()) },
    {
      getAddressFromCep: (cep) => {
        lookups.push(cep);
        return lookup ? lookup(cep) : Promise.resolve(liberdade);
      },
    },
  );
  const states: AddressState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, lookups, updates, settingsSaves };
}

const lastLoaded = (states: readonly AddressState[]) => states.filter((s): s is AddressLoadedState => s instanceof AddressLoadedState).at(-1)!;

/** What the form reports after the CEP field changed to `typed` (the mask's hyphen kept). */
function typeCep(cubit: AddressCubit, base: Address, typed: string) {
  // The address keeps the text as typed while zipCode gets the bare digits: 01511-000 becomes
  // 01511000, whose length of eight starts the lookup.
  cubit.isEqual(base.copyWith({ zipCode: typed }), { zipCode: typed.replace(/[.-]/g, '') });
}

beforeEach(() => setErrorReporter(new LocalErrorReporter()));

describe('AddressCubit can-save rule', () => {
  // Changing the number from 10 to 12 makes the edit differ while the CEP still equals the saved
  // one, so no lookup is needed. The original address then equals the saved copy again.
  it('allows an edit of a stored address that keeps its CEP, and not its undoing', () => {
    const { cubit, states } = setUp();
    cubit.init(stored);
    expect(lastLoaded(states).canSave).toBe(false);
    cubit.isEqual(stored.copyWith({ number: '12' }));
    expect(lastLoaded(states).canSave).toBe(true);
    cubit.isEqual(stored);
    expect(lastLoaded(states).canSave).toBe(false);
  });

  it('counts a typed CEP with its hyphen as incomplete until a lookup writes the eight digits back', async () => {
    const { cubit, states, lookups } = setUp();
    cubit.init(stored);
    typeCep(cubit, stored, '01511-000');
    // The hyphenated text is nine characters: incomplete whatever the rest holds.
    expect(lookups).toEqual(['01511000']);
    // The lookup runs synchronously up to its first await, so the request is already recorded. Its
    // loading state comes first, and isEqual then emits the loaded form.
    expect(states.at(-1)).toBeInstanceOf(AddressLoadedState);
    expect(lastLoaded(states).canSave).toBe(false);

    // Only a lookup result sets refill, so it marks the moment when the reply has arrived.
    await vi.waitFor(() => expect(lastLoaded(states).refill).toBe(true));
    const filled = lastLoaded(states);
    expect(filled.address).toEqual(liberdade);
    // The lookup gives no house number, so the found address is not complete yet.
    expect(filled.address!.number).toBe('');
    expect(filled.canSave).toBe(false);

    // No zipCode is passed, so the lookup still counts for this edit. The refill flag was cleared
    // right after it was emitted.
    cubit.isEqual(liberdade.copyWith({ number: '130' }));
    expect(lastLoaded(states)).toMatchObject({ canSave: true, refill: false });
  });

  it('needs a successful lookup when there is no stored address', async () => {
    const { cubit, states } = setUp();
    cubit.init(undefined);
    // The address is complete, but with nothing saved and no lookup its CEP is not accepted.
    cubit.isEqual(liberdade.copyWith({ number: '130' }));
    expect(lastLoaded(states).canSave).toBe(false);
    typeCep(cubit, new Address(), '01511000');
    await vi.waitFor(() => expect(lastLoaded(states).refill).toBe(true));
    cubit.isEqual(liberdade.copyWith({ number: '130' }));
    expect(lastLoaded(states).canSave).toBe(true);
  });

  it('refuses a new lookup of the stored CEP with its message and looks nothing up', () => {
    const { cubit, states, lookups } = setUp();
    cubit.init(stored);
    typeCep(cubit, stored, '01001-000');
    expect(lookups).toEqual([]);
    const error = states.find((s) => s instanceof AddressErrorState);
    expect(error?.message).toBe(unchangedCepMessage);
    // The form comes back at once, with what the player typed.
    expect(states.at(-1)).toBeInstanceOf(AddressLoadedState);
    // The refusal first emits the form with the earlier edit; isEqual then stores the typed text
    // and emits again, so the last state holds it.
    expect(lastLoaded(states).address!.zipCode).toBe('01001-000');
  });

  it.each([
    ['a CEP the service does not know', new QuorvexException({ type: ExceptionType.UnknownCepError, message: '' }), 'CEP não encontrado'],
    ['a failed lookup with a server text', new QuorvexException({ type: ExceptionType.GetCepError, message: 'Serviço fora do ar' }), 'Serviço fora do ar'],
    ['a failure that is no app exception', new Error('socket hang up'), 'Error: socket hang up'],
  ])('shows %s with its message and keeps the typed address', async (_, failure, message) => {
    const { cubit, states } = setUp({ lookup: () => Promise.reject(failure) });
    cubit.init(stored);
    typeCep(cubit, stored, '99999-999');
    // A failed lookup ends on the error state, with no loaded state after it, so the typed text is
    // read from the cubit.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(AddressErrorState));
    expect((states.at(-1) as AddressErrorState).message).toBe(message);
    expect(cubit.editedAddress!.zipCode).toBe('99999-999');
  });
});

describe('AddressCubit.updateAddress', () => {
  it('stores the edit as the buyer address, then updates the settings and forbids a second save', async () => {
    const { cubit, states, updates, settingsSaves } = setUp();
    cubit.init(stored);
    const edit = stored.copyWith({ number: '12' });
    cubit.isEqual(edit);
    // Emptied in place, since the subscriber holds this same array.
    states.length = 0;
    await cubit.updateAddress();
    expect(updates).toEqual([edit]);
    expect(settingsSaves).toEqual([edit]);
    expect(states.map((s) => s.constructor)).toEqual([AddressLoadingState, AddressSuccess, AddressLoadedState]);
    expect(cubit.savedAddress).toBe(edit);
    expect(lastLoaded(states).canSave).toBe(false);
  });

  it('keeps the stored address after a failed save and lets the same edit be saved again', async () => {
    const { cubit, states } = setUp({
      update: () => Promise.reject(new QuorvexException({ type: ExceptionType.UpdateAddressInformationOperationError, message: '' })),
    });
    cubit.init(stored);
    cubit.isEqual(stored.copyWith({ number: '12' }));
    await cubit.updateAddress();
    const error = states.find((s): s is AddressErrorState => s instanceof AddressErrorState);
    expect(error?.message).toBe('Ocorreu um erro ao atualizar o seu endereço, tente novamente mais tarde.');
    expect(cubit.savedAddress).toBe(stored);
    // The failure path sets canSave to true before it emits the form, so the player can retry
    // without another edit.
    expect(lastLoaded(states)).toMatchObject({ canSave: true });
    expect(cubit.editedAddress!.number).toBe('12');
  });
});
