/*
 * Shows how a subscription ended, choosing one of three views from the shared cubit's state:
 * success, error, or a spinner for any other state. Success and error both leave through
 * closeFlow, which removes the flow's pages at the top of the stack together. Only success calls
 * the opener's callback and reloads the subscribed championships. Two text helpers split an error
 * into a short sentence for the page and a fuller one for the dialog.
 */
import { tr } from '#/core/i18n/i18n';
import { ChampionshipHomeCubit } from '#/core/logic/championship_home_cubit/championship_home_cubit';
import { ChampionshipSubscribeError, ChampionshipSubscriptionConfirmedState } from '#/core/logic/championship_cubits/championship_subscribe_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { TutorialFrame } from '#/core/logic/tutorial_cubit/tutorial_state';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useCubitState } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { ErrorDialog } from '#/utils/error_dialog';
import { QuorvexException } from '#/utils/quorvex_exception';

import { templateName } from './confirm_subscription_page';
import styles from './subscription_effect_page.module.css';
import flow from './subscription_flow.module.css';
import { closeFlow, type SubscriptionFlowProps } from './subscription_flow';
import { ChampionshipSubscriptionHeader } from './subscription_header';

/** What DETALHES shows: the error's message, and the server's own reason when it gave one. */
export function detailsText(error: unknown, errorMessage: string): string {
  // Only an app exception carries a separate reason. With the message "Falha" and the reason "Sem
  // vagas" the result is "Falha: Sem vagas"; when the reason equals the message, the text is given
  // once.
  const reason = error instanceof QuorvexException ? error.details : undefined;
  return reason === undefined || reason === errorMessage ? errorMessage : `${errorMessage}: ${reason}`;
}

/** The message of an app exception; a fixed sentence for anything else, whose own text is behind DETALHES. */
export function effectErrorText(error: unknown): string {
  // A foreign error's own text may be technical, so the player gets the translated sentence in its
  // place.
  return error instanceof QuorvexException ? error.message : tr('Ocorreu um erro ao se inscrever ao campeonato. Por favor, tente mais tarde.');
}

function EffectBody({ cubit, onSubscribed }: SubscriptionFlowProps) {
  const navigator = useNavigator();
  const tutorial = useTutorialCubit();
  const state = useCubitState(cubit);
  if (state instanceof ChampionshipSubscriptionConfirmedState) {
    // The order matters: the tutorial moves on first, then the pages close, so the opener's
    // callback runs with the flow already off the stack. The reload comes last and is awaited,
    // which lets the button's catch report its failure.
    const ok = async () => {
      const step = tutorial.state;
      // Advances only from the step that waits for this very button; at any other step, or with no
      // frame showing, the tutorial stays where it is.
      if (step instanceof TutorialFrame && step.key === TutorialKey.okAfterSubscription) tutorial.advanceTutorial();
      closeFlow(navigator, cubit);
      onSubscribed();
      await locator.get(ChampionshipHomeCubit).loadSubscribedChampionships();
    };
    return (
      <div className={styles.view}>
        <p className={styles.big}>{tr('PARABÉNS!')}</p>
        <p className={styles.big}>{tr('INSCRIÇÃO CONCLUIDA!')}</p>
        <div className={styles.trophy}>
          <span className={styles.glow} />
          <Vector icon={Vectors.trophy} size={150} fit="contain" />
        </div>
        <MainButton text={tr('OK')} width={200} onPressed={() => void ok().catch(reportError)} />
      </div>
    );
  }
  // VOLTAR leaves the whole flow instead of going back one page, and neither the callback nor the
  // reload runs, since nothing was subscribed.
  if (state instanceof ChampionshipSubscribeError) {
    // The dialog's title names the championship by the template the player chose.
    const details = () => void ErrorDialog.showErrorDialog(detailsText(state.error, state.errorMessage), null, { title: `${tr('Erro: campeonato ')}${templateName(cubit.template)}` });
    return (
      <div className={styles.view}>
        <p className={styles.message}>{effectErrorText(state.error)}</p>
        <MainButton text={tr('VOLTAR')} width={250} onPressed={() => closeFlow(navigator, cubit)} />
        <MainButton text={tr('DETALHES')} outlined width={163} height={37} textSize={16} onPressed={details} />
      </div>
    );
  }
  // Reached for each state that is neither confirmed nor failed. It offers no button, so the
  // player waits here until the cubit reports an outcome.
  return (
    <div className={styles.view}>
      <CircularProgressIndicator />
    </div>
  );
}

/** The last page of entering a championship: the outcome, and the way back out of the whole flow. */
export function SubscriptionEffectPage(props: SubscriptionFlowProps) {
  // The header stands outside the gate and shows without waiting for the holders. It has no back
  // arrow: the ways out on the page are the buttons of the two outcomes.
  return (
    <main className={flow.page} aria-label={tr('Inscrição')}>
      <ChampionshipSubscriptionHeader template={props.cubit.template} showBack={false} />
      <CheckCubitsInitialized cubits={[CubitEnum.championshipHomeCubit, CubitEnum.teamsCubit]} child={<EffectBody {...props} />} />
    </main>
  );
}
