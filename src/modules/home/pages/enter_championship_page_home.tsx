/*
 * Shows a dialog in which the player picks a team and enters one championship template. The body
 * creates a single `ChampSubscribeCubit`, loads the teams into it and shares it with the ENTRAR
 * button, so the picker, the red info icon and the button judge the same selection. A tap on
 * ENTRAR either lists the reasons against the team or sends the join. The outcome comes back
 * through the cubit's state: an error opens a dialog that can reload the championship, while a
 * success shows the trophy, refreshes the subscribed championships and closes with true.
 */
import { useEffect, useRef, useState } from 'react';

import bolaFurada from '#/assets/images/error_page/bola_furada.png';
import { tr } from '#/core/i18n/i18n';
import { subscribeDependencies } from '#/core/logic/championship_cubits/championship_stage_dependencies';
import { ChampSubscribeCubit, type ChampSubscribeState, type SubscribableTemplate } from '#/core/logic/championship_cubits/championship_subscribe_cubit';
import { ChampionshipHomeCubit } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { locator } from '#/core/service_locator/locator';
import { TeamSelection } from '#/modules/my_cards/presenter/widgets/team_selection';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { gameModeText, type ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import type { Team } from '#/shared/models/team/team';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { useRedraw } from '#/shared/widgets/motion/use_redraw';
import { showDialog } from '#/shared/widgets/overlay';
import { RewardList } from '#/shared/widgets/rewards';
import { CalendarIcon } from '#/shared/widgets/vector/calendar_icon';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { Constants } from '#/utils/constants';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';
import { ErrorDialog } from '#/utils/error_dialog';

import { confirmReasons, passesConfirmCheck, slotMayBeChosen } from './quick_subscription_check';
import styles from './enter_championship_page_home.module.css';

/** The dialog redraws this often, so what it shows against the clock stays current. */
export const quickSubscriptionRedrawMs = 30_000;

/**
 * Looks the link up at each call instead of once at module load, so a redraw uses the table as it
 * is then.
 */
const image = (name: string) => Constants.links.image.get(name) ?? '';

export interface EnterChampionshipPageHomeProps {
  readonly template: ChampionshipTemplateLike;
  /** Closes the dialog: true after a subscription, nothing when the player closes it. */
  readonly close: (subscribed?: boolean) => void;
}

/**
 * Uses the device's local time zone. `getMonth` counts from 0, hence the + 1: 5 March becomes
 * "05/03", and a period up to 12 April reads "05/03 - 12/04".
 */
const dayMonth = (date: Date) => `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The estimated start and end as "dd/MM - dd/MM"; empty unless both are known. */
export function durationText(template: Pick<ChampionshipTemplateLike, 'estimatedStartDate' | 'estimatedEndDate'>): string {
  const { estimatedStartDate: start, estimatedEndDate: end } = template;
  return start === undefined || end === undefined ? '' : `${dayMonth(start)} - ${dayMonth(end)}`;
}

/** The coin drawn beside a price, by its currency code. */
export function currencyVector(code: string): Vectors {
  // The codes are compared exactly, including case. A code outside these two pairs gets the
  // `real_coin` picture.
  if (code === 'QOR' || code === 'GQOR') return Vectors.gqor;
  if (code === 'ZEL' || code === 'GZEL') return Vectors.gzel;
  return Vectors.real_coin;
}

/** Why the selected team may not enter: one line per reason under the dialog's title. */
export function showReasonsDialog(reasons: readonly string[]): Promise<void> {
  // The promise settles once the dialog is closed. The index serves as key because two reasons may
  // have the same text and the list does not change while it is shown. With an empty list only the
  // title appears, which happens when a complete team is allowed by its rule but is not among the
  // available ones.
  return showDialog<void>(
    (close) => (
      <QuorvexDialog
        onClose={() => close()}
        title={tr('O seu time não está apto para jogar nesse campeonato!')}
        titleMaxLines={4}
        width={335}
        height={335}
        constraints={{ maxWidth: 343, minHeight: 335 }}
        child={
          <div className={styles.reasons}>
            {reasons.map((reason, index) => (
              <p key={index} className={styles.reason}>
                {tr(reason)}
              </p>
            ))}
          </div>
        }
      />
    ),
    { label: tr('O seu time não está apto para jogar nesse campeonato!') },
  ).then(() => undefined);
}

/** The confirmation over the quick subscription: a trophy and the congratulations, closed by any tap. */
export function VerificationTrophy({ onClose }: { readonly onClose: () => void }) {
  // The handler sits on the outermost element, so a tap on the texts or the trophy bubbles up to
  // it and closes too.
  return (
    <div className={styles.trophyDim} onClick={onClose} role="presentation">
      <div className={styles.trophyBox}>
        <p className={styles.trophyText}>{tr('PARABÉNS!')}</p>
        <p className={styles.trophyText}>{tr('INSCRIÇÃO CONCLUIDA!')}</p>
        <div className={styles.trophy}>
          <span className={styles.glow} />
          <Vector icon={Vectors.trophy} size={150} fit="contain" />
        </div>
      </div>
    </div>
  );
}

function InfoBlock({ template }: { readonly template: ChampionshipTemplateLike }) {
  // Translates the caption only. The value is printed as given, so a caller passes it already
  // translated or formatted, as the game mode does with `tr`.
  const item = (caption: string, icon: React.ReactNode, value: string) => (
    <div className={styles.infoItem}>
      <span className={styles.caption}>{tr(caption)}</span>
      <span className={styles.infoRow}>
        <span className={styles.infoIcon}>{icon}</span>
        <span className={styles.infoValue}>{value}</span>
      </span>
    </div>
  );
  return (
    <section className={styles.info} aria-label={tr('Informações do campeonato')}>
      {item('Modo de Jogo', <Vector icon={Vectors.clipboard_icon} size={24} fit="contain" />, tr(gameModeText(template.system)))}
      {item('Duração', <CalendarIcon />, durationText(template))}
      {item('Participantes', <Vector icon={Vectors.people_outlined_icon} size={24} fit="contain" />, String(Math.trunc(template.getMaxSubscribers)))}
    </section>
  );
}

function Prices({ template }: { readonly template: ChampionshipTemplateLike }) {
  // The fee is left out when it is missing or not above 0, while the ticket is drawn in both
  // cases. Rounding affects the display only: 10.6 is shown as 11, and the template keeps its
  // amount.
  const fee = template.entryFee;
  return (
    <span className={styles.prices}>
      {fee !== undefined && fee.amount > 0 && (
        <span className={styles.price} data-testid="quick-fee">
          <span className={styles.coin}>
            <Vector icon={currencyVector(fee.currency.currency)} size="100%" fit="contain" />
          </span>
          <span>{` ${Math.round(fee.amount)} `}</span>
        </span>
      )}
      <span className={styles.price} data-testid="quick-ticket">
        <QuorvexImage url={image('homeTicket')} height="3vh" width="3vh" fit="contain" />
        <span>1</span>
      </span>
    </span>
  );
}

/**
 * The body hands its own cubit down. A second one would have its own selection and loaded teams,
 * apart from what the picker shows.
 */
interface BodyProps extends EnterChampionshipPageHomeProps {
  readonly cubit: ChampSubscribeCubit;
}

function EnterButton({ template, close, cubit }: BodyProps) {
  const state = useCubitState(cubit);
  // A ref changes at once, so a second tap sees it even before a redraw. It also outlives the
  // moments when the button is replaced by the empty space, because the component itself stays
  // mounted.
  const sending = useRef(false);

  // Registered above the early return below, both because hooks must run in the same order on
  // every draw and because an error arrives while the state is not loaded and no button is shown.
  useCubitListener(cubit, (next: ChampSubscribeState) => {
    if (next.error !== undefined) {
      // The tap on the error dialog loads the championship again. That brings the state back to
      // loaded, and the button with it.
      void ErrorDialog.showErrorDialog(next.error, null, { onTap: () => cubit.loadChampionship(template as SubscribableTemplate) });
    } else if (next.subscribed) {
      // The follow-up waits until the trophy is dismissed, so the congratulations are not cut off
      // by the page closing.
      void showDialog<void>((done) => <VerificationTrophy onClose={() => done()} />, { label: tr('INSCRIÇÃO CONCLUIDA!'), barrierColor: 'transparent' }).then(() => {
        // Not awaited: the dialog closes at once, and a failed refresh is only reported, since the
        // subscription itself has already succeeded.
        locator.get(ChampionshipHomeCubit).loadSubscribedChampionships({ forceSearchExternally: true }).catch(reportError);
        close(true);
      });
    }
  });

  // Holds the button's place until the teams and rules are loaded. Without them the check below
  // would have nothing to judge.
  if (!state.loaded) return <span className={styles.buttonSpace} />;

  // The selected team is read from the cubit, not from its state. Tapping another slot redraws the
  // body and this button with it, so `enter` works on the newest choice.
  const view = { selectedTeam: cubit.selectedTeam, availableTeams: state.availableTeams, customRules: state.customRules };
  const enter = async () => {
    // Comes before the sending guard: an unfit team gets its reasons and never reaches the join.
    if (!passesConfirmCheck(view)) {
      await showReasonsDialog(confirmReasons(view));
      return;
    }
    // A second tap while the join runs would send a second one.
    if (sending.current) return;
    // Set before the first await, with nothing in between that could let another tap in.
    sending.current = true;
    try {
      cubit.confirmSelectedTeam();
      await cubit.confirmUserWantsToSubscribe();
    } catch (error) {
      // Handles what the two cubit calls throw. Errors the cubit puts into its state go through
      // the listener above instead.
      await ErrorDialog.showErrorDialog(error, error instanceof Error ? error.stack : null);
    } finally {
      // Runs after success and failure alike. If the flag stayed set, a retry after a refused join
      // would do nothing.
      sending.current = false;
    }
  };
  return (
    <button type="button" className={styles.enter} onClick={() => void enter()}>
      <span className={styles.enterText}>{tr('ENTRAR')}</span>
      <Prices template={template} />
    </button>
  );
}

function QuickSubscriptionBody(props: EnterChampionshipPageHomeProps) {
  const { template, close } = props;
  // The value is not used. The call subscribes the body to the wallet, so a change there redraws
  // it.
  useCubitState(locator.get(WalletCubit));
  const cubit = usePageCubit(() => new ChampSubscribeCubit(template as SubscribableTemplate, subscribeDependencies()));
  const state = useCubitState(cubit);
  const [showInfo, setShowInfo] = useState(false);
  const [selectedSlot, setSelectedSlot] = useState(0);
  // Stays undefined until the player taps a slot. Until then the picker falls back to the team the
  // cubit selected on loading.
  const [selectedTeam, setSelectedTeam] = useState<Team | undefined>(undefined);

  useEffect(() => {
    // Loads once for a cubit, and skips one that was closed before the effect ran.
    if (!cubit.isClosed) void cubit.loadTeams();
  }, [cubit]);

  useRedraw(quickSubscriptionRedrawMs);

  // Built from the same three values as in the button, so the red info icon is shown exactly when
  // ENTRAR would list reasons.
  const view = { selectedTeam: cubit.selectedTeam, availableTeams: state.availableTeams, customRules: state.customRules };
  const passes = passesConfirmCheck(view);
  const title = `${tr('SÉRIE ')}${template.division} - ${tr(template.recurrenceText).toUpperCase()}`;

  return (
    <div className={styles.dialog} role="group" aria-label={template.name}>
      <div className={styles.panel}>
        <div className={styles.titleRow}>
          <QuorvexImage url={image('homeImagensCampeonatos')} height={32} width={32} fit="contain" />
          <span className={styles.title}>{title}</span>
          <button type="button" className={styles.iconButton} aria-label={tr('Informações')} aria-expanded={showInfo} onClick={() => setShowInfo((open) => !open)}>
            <Vector icon={Vectors.info} size={24} fit="contain" />
          </button>
          <span className={styles.flex} />
          <button type="button" className={styles.iconButton} aria-label={tr('Fechar')} onClick={() => close()}>
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" fill="none" />
            </svg>
          </button>
        </div>
        {showInfo && <InfoBlock template={template} />}
        <div className={styles.rewards}>
          <RewardList championship={template} />
        </div>
        <div className={styles.teams}>
          {state.error !== undefined ? (
            <img className={styles.errorPicture} src={bolaFurada} alt={tr('Erro')} />
          ) : (
            <TeamSelection
              teams={state.teams}
              selectedIndex={selectedSlot}
              selectedTeam={selectedTeam ?? cubit.selectedTeam}
              onTap={(index, team) => {
                // A slot can be tapped without holding a team. Such a tap leaves the selection as
                // it was.
                if (team === undefined) return;
                // The cubit's selection is the one checked and joined. The two local values only
                // tell the picker what to highlight, and setting them triggers the redraw that
                // runs the check again.
                cubit.changeSelectedTeam(team);
                setSelectedSlot(index);
                setSelectedTeam(team);
              }}
              isValid={(team) => slotMayBeChosen(state, team)}
              isSelected={(team) => cubit.selectedTeam?.id === team.id}
              extra={
                passes ? undefined : (
                  <button type="button" className={styles.iconButton} aria-label={tr('Por que o time não pode entrar')} onClick={() => void showReasonsDialog(confirmReasons(view))}>
                    <Vector icon={Vectors.info} size={24} color="#ff174f" fit="contain" />
                  </button>
                )
              }
            />
          )}
        </div>
      </div>
      <div className={styles.buttonRow}>
        <EnterButton {...props} cubit={cubit} />
      </div>
    </div>
  );
}

/**
 * The body reads the wallet cubit from the locator on its first draw, and the button reads the
 * home championships cubit after a join, so both must stay in this list.
 */
const gatedHolders = [CubitEnum.teamsCubit, CubitEnum.cardsCubit, CubitEnum.audioCubit, CubitEnum.championshipHomeCubit, CubitEnum.walletCubit, CubitEnum.communicationCubit];

/**
 * The home tab's quick subscription to one template: its rewards, the player's team slots and a
 * single ENTRAR; a trophy confirms the entry and the dialog closes with true.
 */
export function EnterChampionshipPageHome(props: EnterChampionshipPageHomeProps) {
  // The body is only an element here. Its hooks, including the creation of the cubit and the
  // loading of teams, run once the gate places it in the tree.
  return <CheckCubitsInitialized cubits={gatedHolders} child={<QuickSubscriptionBody {...props} />} />;
}
