/*
 * Runs one trait reroll from card selection to result, as a page whose view follows the states of
 * a single RerollTraitsCubit. Mounting creates the cubit and hands it the card; unmounting closes
 * it. Its states take two paths: the last one that is not an error is kept and drawn, while a
 * listener turns pending, error and confirmed states into dialogs. What the player answers there
 * decides how the page leaves the navigator, and a dialog that outlives the page must not navigate
 * any more.
 */
import { useEffect, useRef, useState } from 'react';

import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { CardsCubit } from '#/core/logic/cards_cubit/cards_cubit';
import { tr } from '#/core/i18n/i18n';
import { RerollTraitsCubit } from '#/core/logic/reroll_traits_cubit/reroll_traits_cubit';
import {
  RerollTraitPending,
  RerollTraitsAthleteToChangeSelected,
  RerollTraitsError,
  RerollTraitsNewTrait,
  RerollTraitsNewTraitConfirmed,
  type RerollTraitsState,
} from '#/core/logic/reroll_traits_cubit/reroll_traits_state';
import { useCubitListener, useCubitState } from '#/core/logic/use_cubit';
import { UserCubit } from '#/core/logic/user_cubit/user_cubit';
import { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import {
  ICalculateTraitRerollChancesCase,
  ICancelTraitRerollCase,
  IConfirmTraitRerollCase,
  IExecuteTraitRerollCase,
  IGetTraitPendingCase,
  IGetTraitRerollCostCase,
} from '#/core/repository/reroll_traits/reroll_traits_cases';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import type { Price } from '#/shared/models/price';
import { QuorvexAppBar } from '#/shared/widgets/app_bar/quorvex_app_bar';
import { MainPrimaryButton, QuorvexBackArrow } from '#/shared/widgets/buttons';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { showDialog } from '#/shared/widgets/overlay';
import { CurrencyWidget } from '#/shared/widgets/tiles/currency_widget';
import { Vector, Vectors } from '#/shared/widgets/vector';
import { Constants } from '#/utils/constants';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { ErrorDialog } from '#/utils/error_dialog';

import { SelectNewTrait } from './new_trait';
import styles from './reroll_traits.module.css';
import { RerollTraitsCubitContext, SelectCardsToBurn } from './reroll_traits_views';

/** The page's holder, over the use cases and the app-wide holders of the service locator. */
function newRerollTraitsCubit(): RerollTraitsCubit {
  // The use cases, the cards holder and the athletes repository are looked up once, when the cubit
  // is built.
  return new RerollTraitsCubit({
    getTraitPending: locator.get(IGetTraitPendingCase),
    calculateChances: locator.get(ICalculateTraitRerollChancesCase),
    execute: locator.get(IExecuteTraitRerollCase),
    cancel: locator.get(ICancelTraitRerollCase),
    confirm: locator.get(IConfirmTraitRerollCase),
    getCost: locator.get(IGetTraitRerollCostCase),
    cards: locator.get(CardsCubit),
    // Passed as functions, so the auth and user ids are read when the cubit asks for them and not
    // frozen at construction.
    authUid: () => locator.get(AuthCubit).getUid(),
    userId: () => locator.get(UserCubit).user.id,
    athletes: locator.get(IAthletesRepo),
  });
}

/**
 * An id missing from the label table is shown raw, unlike in chanceTraitLabel, which hides it
 * behind a general text. Undefined gives an empty text.
 */
const traitLabel = (trait: string | undefined) => (trait === undefined ? '' : (Constants.traitsLabels.get(trait) ?? trait));

/** The success text: which trait went out for which, or that nothing changed. */
export function rerollConfirmationMessage(state: Pick<RerollTraitsNewTraitConfirmed, 'newTrait' | 'oldTrait'>): string {
  // Both sides must be undefined for the "no change" text. With one of them undefined the full
  // sentence is still built, with nothing in that trait's place.
  if (state.oldTrait === undefined && state.newTrait === undefined) return tr('Nenhuma alteração foi feita');
  return `${tr('Você trocou o traço ')}${traitLabel(state.oldTrait)}${tr(' pelo traço ')}${traitLabel(state.newTrait)}.`;
}

/**
 * Shared by the roll button and the confirmation dialog; a link missing from the table becomes an
 * empty URL instead of undefined.
 */
function diceImage() {
  return <QuorvexImage url={Constants.links.image.get('diceIcon') ?? ''} height={30} width={30} fit="contain" />;
}

/** The back arrow (the page closes with no result), the title and an info icon, under the app bar. */
export function RerollTraitsHeader() {
  // Popping without a value keeps this exit distinct from the true and false that RerollTraitsPage
  // pops with.
  const navigator = useNavigator();
  return (
    <header className={styles.header}>
      <QuorvexAppBar />
      <div className={styles.headerRow}>
        <QuorvexBackArrow color="var(--color-white)" onTap={() => navigator.pop()} />
        <h1 className={styles.title}>{tr('Traços').toUpperCase()}</h1>
        <span className={styles.info}>
          <Vector icon={Vectors.info} size={24} color="var(--color-white)" />
        </span>
      </div>
    </header>
  );
}

/**
 * Pressing it does not roll yet: the page passes a callback that opens the confirmation dialog
 * first.
 */
export function RollTraitButton({ onPressed, price }: { readonly onPressed: () => void; readonly price: readonly Price[] }) {
  return (
    <div className={styles.rollButton}>
      <MainPrimaryButton text={tr('ROLAR TRAÇO')} leading={diceImage()} prices={price} onPressed={onPressed} />
    </div>
  );
}

/**
 * Draws from the state it is given and does not subscribe to the cubit, so an open dialog keeps
 * the cards and price it was opened with. An undefined price shows no currency tiles.
 */
function RerollDialogBody({ state }: { readonly state: RerollTraitsAthleteToChangeSelected }) {
  return (
    <div className={styles.rerollDialog}>
      <p className={styles.sure}>{tr('você tem certeza?').toUpperCase()}</p>
      <p className={styles.sureText}>{tr('Os seguintes cards serão descartados no processo.')}</p>
      <div className={styles.burnPictures}>
        {state.cardsToBurn.map((card) => (
          <QuorvexImage key={card.id} url={card.cardImgUrl} height={90} width={62} fit="cover" />
        ))}
      </div>
      <div className={styles.dialogPrices}>
        {(state.price ?? []).map((price, index) => (
          <CurrencyWidget key={index} price={price} showAmount pill />
        ))}
      </div>
    </div>
  );
}

/**
 * The text goes through tr here, so callers pass the untranslated key.
 */
const okButton = (onPressed: () => void, text = 'OK') => new ButtonData({ text: tr(text), isPrimary: true, enabled: true, style: ButtonStyleEnum.Default, onPressed });

/**
 * The trait reroll of one card, over a blur of the card page. It closes with true once a new
 * trait was confirmed or discarded, with false when the player declines to complete a pending
 * reroll of another card, and with nothing by its back arrow or the system back.
 */
export function RerollTraitsPage({ athlete }: { readonly athlete: Athlete }) {
  // The function is passed uncalled, so React runs it for the first render and later renders keep
  // the same cubit.
  const [cubit] = useState(newRerollTraitsCubit);
  const navigator = useNavigator();
  // A ref and not state, because the dialog callbacks below run long after the render that made
  // them and must read the present value.
  const shownHere = useRef(true);
  useEffect(() => {
    // Set again on every run, since the cleanup of an earlier run leaves it false.
    shownHere.current = true;
    cubit.selectAthleteToChange(athlete).catch(reportError);
    return () => {
      shownHere.current = false;
      void cubit.close();
    };
  }, [cubit, athlete]);

  const state = useCubitState(cubit);
  // The view under an error dialog stays as it was.
  const [shown, setShown] = useState<RerollTraitsState>(state);
  // Setting state during render makes React render again before it draws the children, so no stale
  // view appears. The comparison with shown ends the loop: once both are the same object, nothing
  // more is set.
  if (!(state instanceof RerollTraitsError) && state !== shown) setShown(state);

  // Starts over from the page's own card; the error dialog uses it as its tap action.
  const restart = () => cubit.selectAthleteToChange(athlete).catch(reportError);

  // Dialogs are opened from the listener and not while rendering, because a render can repeat for
  // the same state and would open the dialog again.
  useCubitListener(cubit, (next) => {
    if (next instanceof RerollTraitPending) {
      void showDialog<string>((close) => (
        <QuorvexDialog
          onClose={() => close()}
          title={tr('OUTRO REROLL EM PROGRESSO')}
          titleMaxLines={1}
          message={tr('Você possui ou reroll em andamento. Complete-o para poder fazer novos rerolls.')}
          width={335}
          constraints={{ maxWidth: 343 }}
          closable
          buttons={[okButton(() => close('OK')), new ButtonData({ text: tr('VOLTAR'), isPrimary: false, enabled: true, style: ButtonStyleEnum.Default, onPressed: () => close() })]}
        />
      )).then((result) => {
        // If the page has gone while the dialog was open, a pop here would close some other page.
        if (!shownHere.current) return;
        // Replaces this page with the reroll of the pending card, so going back from there does
        // not return here. The back button and the close control both resolve without 'OK' and pop
        // with false.
        if (result === 'OK') void navigator.pushReplacementNamed(Routes.rerollTraits, { arguments: { athlete: next.athlete } });
        else navigator.pop(false);
      });
    } else if (next instanceof RerollTraitsError) {
      // The page stays open behind the error; tapping the dialog's action selects the card again.
      void ErrorDialog.showErrorDialog(next.message, null, { onTap: restart });
    } else if (next instanceof RerollTraitsNewTraitConfirmed) {
      void showDialog<string>((close) => (
        <QuorvexDialog onClose={() => close()} title={tr('Sucesso!')} titleMaxLines={1} message={rerollConfirmationMessage(next)} width={335} constraints={{ maxWidth: 343 }} closable buttons={[okButton(() => close('OK'))]} />
      )).then(() => {
        // The dialog's result is ignored: the change is already confirmed in this state, so
        // closing the dialog by its button or its close control reports true alike.
        if (shownHere.current) navigator.pop(true);
      });
    }
  });

  // Takes the selected state as an argument, so the dialog shows the cards and price that were on
  // screen when the button was pressed.
  const onReroll = (selected: RerollTraitsAthleteToChangeSelected) =>
    void showDialog<void>((close) => (
      <QuorvexDialog
        onClose={() => close()}
        width={350}
        constraints={{ maxWidth: 350 }}
        closable
        child={<RerollDialogBody state={selected} />}
        buttons={[
          new ButtonData({
            text: tr('ROLAR TRAÇO'),
            isPrimary: false,
            enabled: true,
            style: ButtonStyleEnum.Default,
            icon: diceImage(),
            prices: selected.price ?? [],
            onPressed: () => {
              // The roll is started but not awaited, so the dialog closes at once and the outcome
              // arrives as a new state on the page below.
              cubit.rollTraits().catch(reportError);
              close();
            },
          }),
        ]}
      />
    ), { label: tr('ROLAR TRAÇO') });

  // The second test keeps the button away while a new trait is being chosen, even if that state
  // also passes the first. TypeScript carries the narrowing through this constant, which is why
  // shown.price compiles further down.
  const withRollButton = shown instanceof RerollTraitsAthleteToChangeSelected && !(shown instanceof RerollTraitsNewTrait);
  // The provider has to enclose the body, because SelectCardsToBurn reads the cubit through
  // useRerollTraitsCubit, which throws without it.
  return (
    <RerollTraitsCubitContext.Provider value={cubit}>
      <div className={styles.page} data-testid="reroll-traits-page">
        <RerollTraitsHeader />
        <div className={styles.body}>
          {shown instanceof RerollTraitsNewTrait ? <SelectNewTrait /> : <SelectCardsToBurn athlete={athlete} state={shown} />}
        </div>
        {withRollButton && <RollTraitButton price={shown.price ?? []} onPressed={() => onReroll(shown)} />}
      </div>
    </RerollTraitsCubitContext.Provider>
  );
}
