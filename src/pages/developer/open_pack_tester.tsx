import { tr } from '#/core/i18n/i18n';
import { IBoosterPackCubit } from '#/core/logic/booster_pack_cubit/i_booster_pack_cubit';
import { IAthletesRepo } from '#/core/repository/athletes/i_athletes';
import type { NavigatorState } from '#/core/router/navigator_state';
import { Routes } from '#/core/router/routes';
import { locator } from '#/core/service_locator/locator';
import type { BoosterPackModel } from '#/shared/models/booster_pack/booster_pack_model';
import { showDialog } from '#/shared/widgets/overlay';
import { QoTextButton } from '#/shared/widgets/text';
import { ErrorDialog } from '#/utils/error_dialog';

import styles from './developer_dialogs.module.css';

export interface PackTesterContext {
  readonly navigator: NavigatorState;
  /** Closes the developer menu, which would cover the pack pages. */
  readonly closeMenu: () => void;
}

/** The pack sizes the tester offers, with the seeded pack each opens as. */
export const testPacks: readonly { readonly count: number; readonly packId: string }[] = [
  { count: 1, packId: 'bp-gold' },
  { count: 2, packId: 'bp-nacoes' },
  { count: 3, packId: 'bp-silver' },
  { count: 5, packId: 'bp-gold' },
];

async function seededPack(packId: string): Promise<BoosterPackModel> {
  const state = await locator.get(IBoosterPackCubit).fetchPacks(new Set([packId]));
  const pack = state.loadedPacks.get(packId);
  if (pack === undefined) throw state.errors.get(packId) ?? new Error(`No pack ${packId}`);
  return pack;
}

/**
 * Opens a seeded pack on the pack-opening page with some of the player's own cards, as a
 * purchase would once its cards are in. Nothing is bought or granted.
 */
export async function openPackTester({ navigator, closeMenu }: PackTesterContext): Promise<void> {
  const choice = await showDialog<(typeof testPacks)[number]>(
    (close) => (
      <div className={styles.panel}>
        <h2 className={styles.title}>{tr('Abrir pacote')}</h2>
        <div className={styles.tester}>
          {testPacks.map((option) => (
            <QoTextButton key={option.count} text={option.count === 1 ? '1 carta' : `${option.count} cartas`} onPressed={() => close(option)} />
          ))}
        </div>
      </div>
    ),
    { label: tr('Abrir pacote') },
  );
  if (choice === undefined) return;
  try {
    const [pack, cards] = await Promise.all([seededPack(choice.packId), locator.get(IAthletesRepo).getUserAthletes(1, choice.count)]);
    closeMenu();
    void navigator.pushNamed(Routes.openBoosterPackPage, {
      arguments: { cardsPack: pack, cardList: cards.slice(0, choice.count), doneButtonPressed: () => Promise.resolve() },
    });
  } catch (error) {
    await ErrorDialog.showErrorDialog(error instanceof Error ? error.message : String(error));
  }
}

/** Opens the payment-confirmed page for the seeded five-card pack, as a purchase whose cards are still to come. */
export async function openPaymentConfirmedTester({ navigator, closeMenu }: PackTesterContext): Promise<void> {
  try {
    const pack = await seededPack('bp-gold');
    closeMenu();
    void navigator.pushNamed(Routes.alternativeOpenBoosterPackPage, { arguments: { boosterPack: pack } });
  } catch (error) {
    await ErrorDialog.showErrorDialog(error instanceof Error ? error.message : String(error));
  }
}
