/*
 * Runs the address form against the app's own services. Once the locator is ready, the stored
 * buyer address is fetched and the form is mounted with it; the form then reports its text
 * controllers, which are read at the moment of saving. Each save feeds one holder, listens to it
 * during the update, closes it and shows the outcome below the button.
 */
import { useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { MarketPlaceCubit } from '#/core/logic/marketplace_cubits/marketplace_cubit';
import { AddressCubit, AddressErrorState, AddressSuccess } from '#/core/logic/settings_cubit/address_cubit/address_cubit';
import { AddressArguments } from '#/core/router/address_arguments';
import { locator } from '#/core/service_locator/locator';
import { locatorReady } from '#/locator_ready';
import { AddressSettings, type AddressControllers } from '#/pages/settings/components/address_settings';
import { Address } from '#/shared/models/address/address';
import { MainButton } from '#/shared/widgets/main_button/main_button';

/**
 * The address form as the buyer form hosts it: started from the stored buyer address, it keeps
 * the seven texts and saves them through a fresh address holder.
 */
export function AddressSection() {
  // Undefined means still loading, which differs from `AddressArguments` without an address, an
  // empty form.
  const [start, setStart] = useState<AddressArguments | undefined>(undefined);
  const [status, setStatus] = useState('');
  // A ref, so that a report from the form does not render this section again.
  const fields = useRef<AddressControllers | undefined>(undefined);

  useEffect(() => {
    // Keeps a late reply from setting state after the section has gone.
    let live = true;
    // The second handler covers both a failed locator start and a failed profile request: either
    // way the form opens empty.
    void locatorReady()
      .then(() => locator.get(MarketPlaceCubit).getMarketPlaceUserInfo())
      .then(
        (profile) => live && setStart(new AddressArguments(profile?.buyerInformation?.address)),
        () => live && setStart(new AddressArguments()),
      );
    return () => {
      live = false;
    };
  }, []);

  const save = async () => {
    const c = fields.current;
    // Nothing to save until the form has reported its controllers.
    if (c === undefined) return;
    const holder = locator.get(AddressCubit);
    // `updateAddress` takes no arguments, so the typed address is handed over here, before it; the
    // result of the comparison is not used.
    holder.isEqual(
      new Address({
        zipCode: c.cepController.text,
        state: c.stateController.text,
        city: c.cityController.text,
        neighborhood: c.neighborhoodController.text,
        street: c.streetController.text,
        number: c.numberController.text,
        complement: c.complementController.text,
      }),
    );
    const outcome: { ok?: boolean; message?: string } = {};
    // Subscribed before the update starts, so that states emitted during it are not missed.
    const stop = holder.subscribe((state) => {
      if (state instanceof AddressSuccess) outcome.ok = true;
      if (state instanceof AddressErrorState) outcome.message = state.message;
    });
    await holder.updateAddress();
    stop();
    await holder.close();
    // Success wins even if an error state was seen as well.
    setStatus(outcome.ok === true ? tr('Endereço salvo') : tr(outcome.message ?? ''));
  };

  if (start === undefined) return <p>…</p>;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, maxWidth: 480 }}>
      <AddressSettings args={start} onChanged={(controllers) => (fields.current = controllers)} />
      <MainButton text={tr('Salvar').toUpperCase()} onPressed={() => void save()} />
      <p role="status">{status}</p>
    </div>
  );
}
