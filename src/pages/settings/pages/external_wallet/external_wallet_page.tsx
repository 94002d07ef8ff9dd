/*
 * Lists the linked wallets and follows the wallet holder's state for the rest of the page. Loading
 * shows a spinner; a loaded state shows the list, to which the unselected state adds the section
 * for linking a wallet and the selected state adds the wallet's content and the export button.
 * Taps change nothing here directly: they go to the holder, and the state it emits redraws the
 * page. Success and failure are told in dialogs by a listener, apart from the drawing.
 */
import { tr } from '#/core/i18n/i18n';
import {
  ExternalWalletCubit,
  ExternalWalletErrorState,
  ExternalWalletLoadedSelectedState,
  ExternalWalletLoadedState,
  ExternalWalletLoadedUnselectedState,
  ExternalWalletLoadingState,
  ExternalWalletPostedSuccessState,
} from '#/core/logic/external_wallet_cubit/external_wallet_cubit';
import type { ExternalWalletSettings } from '#/core/logic/wallet_cubit/external_wallet_settings';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { PageHeader } from '#/shared/widgets/frames';
import { PhoneFramePage } from '#/shared/widgets/layout/phone_frame_page';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QoText } from '#/shared/widgets/text';
import { Vector, Vectors } from '#/shared/widgets/vector';

import { SettingsDialog } from '../../components/settings_dialog';
import styles from './external_wallet_page.module.css';

/**
 * Holds no state: the page decides which wallet is selected and what a tap does, so the row and
 * the section below the list cannot disagree.
 */
function WalletWidget({ wallet, selected, onTap }: { wallet: ExternalWalletSettings; selected: boolean; onTap: () => void }) {
  // `selected || undefined` leaves the attribute out of an unselected row altogether, instead of
  // writing it as "false". The check mark follows the same flag, so what is seen and what a screen
  // reader hears stay in step.
  return (
    <Bouncing
      label={`${tr('Carteira: ')}${wallet.address}`}
      onPress={onTap}
      bounce
      clickCursor
      child={
        <div className={styles.wallet} aria-current={selected || undefined}>
          <Vector icon={Vectors.wallet_icon} size={22} color="var(--color-lilac)" />
          <span className={styles.address}>{`${tr('Carteira: ')}${wallet.address}`}</span>
          {selected && <Vector icon={Vectors.checkmark} size={22} color="var(--color-green)" />}
        </div>
      }
    />
  );
}

/** The outside wallets linked to the account: pick one to export cards to, or link a new one. */
export function ExternalWalletPage() {
  const navigator = useNavigator();
  // The request for the wallets goes out inside the factory, as soon as the holder has been looked
  // up and before it is handed to the page.
  const cubit = usePageCubit(() => {
    const created = locator.get(ExternalWalletCubit);
    // Not awaited, since the factory has to return the holder itself and not a promise; the
    // outcome reaches the page as a state.
    void created.getUserExternalWallet();
    return created;
  });
  const state = useCubitState(cubit);

  // Dialogs are opened from the listener and not while drawing, because a render can be repeated
  // for reasons that have nothing to do with a new state, and each repeat would open the dialog
  // again.
  useCubitListener(cubit, (next) => {
    if (next instanceof ExternalWalletPostedSuccessState) void SettingsDialog.Alertdialog('Sucesso', 'Sua carteira foi adicionada com sucesso');
    // The message comes from the state itself, while the success text above is fixed.
    if (next instanceof ExternalWalletErrorState) void SettingsDialog.Alertdialog('Erro', next.message);
  });

  // One value drives both the check mark in the list and the section with content and buttons. It
  // is undefined in states other than the selected one; the comparison by address then matches no
  // row, and that section is left out.
  const selected = state instanceof ExternalWalletLoadedSelectedState ? state.selected : undefined;
  // The selected and unselected states are tested inside the block for the loaded state, so they
  // show up only as long as they are subclasses of it. An empty list gets a text in place of rows.
  // The wallet address serves as the React key, so it must be unique in the list. Export hands the
  // selected address to the next page as the `publicAddress` argument, the name ExportCardPage
  // expects for its prop, so a change of name has to be made along the whole route.
  return (
    <PhoneFramePage>
      <main className={styles.page}>
        <div className={styles.scroll}>
          <div className={styles.header}>
            <PageHeader title="LEITURA DA CARTEIRA" />
          </div>
          {state instanceof ExternalWalletLoadingState && <span className={styles.progress} role="progressbar" aria-label={tr('Carregando...')} />}
          {state instanceof ExternalWalletLoadedState && (
            <>
              <section className={styles.area} aria-label={tr('MINHAS CARTEIRAS VINCULADAS')}>
                <QoText text={tr('MINHAS CARTEIRAS VINCULADAS')} fontFamily="Archivo" fontWeight={500} fontSize={14} color="var(--color-lilac)" />
                <div className={styles.box}>
                  {state.wallets.length === 0 ? (
                    <QoText text={tr('Sem carteiras adicionadas aqui')} color="var(--color-lilac)" textAlign="center" />
                  ) : (
                    state.wallets.map((wallet) => (
                      <WalletWidget key={wallet.address} wallet={wallet} selected={wallet.address === selected?.address} onTap={() => cubit.tapWallet(wallet)} />
                    ))
                  )}
                </div>
              </section>
              {state instanceof ExternalWalletLoadedUnselectedState && (
                <section className={styles.link}>
                  <div className={styles.linkRow}>
                    <QoText text="METAMASK" fontFamily="Archivo" fontWeight={500} fontSize={14} color="var(--color-lilac)" />
                    <Vector icon={Vectors.info} size={20} color="var(--color-lilac)" />
                  </div>
                  <MainButton
                    text={tr('Vincular').toUpperCase()}
                    leading={<Vector icon={Vectors.link_icon} size={20} />}
                    onPressed={() => void cubit.loginUsingMetamask()}
                  />
                </section>
              )}
              {selected !== undefined && (
                <>
                  <section className={styles.area} aria-label={tr('ITENS ENCONTRADOS')}>
                    <QoText text={tr('ITENS ENCONTRADOS')} fontFamily="Archivo" fontWeight={500} fontSize={14} color="var(--color-lilac)" />
                    <div className={styles.content}>{selected.content}</div>
                  </section>
                  <div className={styles.selectedButtons}>
                    <MainButton
                      text={tr('EXPORTAR')}
                      fontFamily="Archivo"
                      fontWeight={700}
                      onPressed={() => void navigator.pushNamed(Routes.exportCardPage, { arguments: { publicAddress: selected.address } })}
                    />
                    {/* Unlinking has no server call yet: the button says so. */}
                    <MainButton text={tr('DESVINCULAR')} fontFamily="Archivo" fontWeight={700} outlined borderColor="var(--color-lilac)" textColor="var(--color-lilac)" />
                  </div>
                </>
              )}
            </>
          )}
        </div>
        <div className={styles.bottom}>
          <MainButton text={tr('VOLTAR')} outlined borderColor="var(--color-lilac)" textColor="var(--color-lilac)" height={50} onPressed={() => navigator.pop()} />
          <MainButton text={tr('CONTINUAR')} height={50} />
        </div>
      </main>
    </PhoneFramePage>
  );
}
