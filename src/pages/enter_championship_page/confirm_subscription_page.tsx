/*
 * Asks the player to confirm the entry, shows the team that will play and carries out the join.
 * The question and price come from the template, the team from the cubit shared with the earlier
 * pages. Every press goes through one guard, which lets a single join run at a time and reports a
 * failure. When the join succeeds the teams are refreshed and the subscription effect opens; when
 * it fails neither happens, and the player stays here and can press again.
 */
import { useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useCubitState } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { feeText } from '#/pages/championship_page/available/championship_cards_common';
import { reportError } from '#/platform/error_reporting/error_reporter';
import type { ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { TutorialHighlight } from '#/shared/widgets/tutorial/tutorial_highlight';

import styles from './confirm_subscription_page.module.css';
import flow from './subscription_flow.module.css';
import { openSubscriptionEffect, type SubscriptionFlowProps } from './subscription_flow';
import { ChampionshipSubscriptionHeader } from './subscription_header';
import { TeamCard } from './team_card';

/**
 * A custom template is shown under its customName; every other kind uses name.
 */
export const templateName = (template: ChampionshipTemplateLike) => (template instanceof CustomChampionshipTemplate ? template.customName : template.name);

/** "Confirma a inscrição no X por 11 ZEL?", or the free ticket's question. */
export function confirmationQuestion(template: ChampionshipTemplateLike): string {
  // The name sits between separately translated pieces, so the spaces at their edges are part of
  // the text and of the translation keys. Only an explicit true asks about the free ticket; an
  // undefined flag falls through to the question with the fee.
  if (template.nextSubscriptionFree === true) return `${tr('Confirma que deseja se inscrever no ')}${templateName(template)}${tr(' usando seu ingresso grátis agora?')}`;
  return `${tr('Confirma a inscrição no ')}${templateName(template)}${tr(' por ')}${feeText(template, tr('GRÁTIS'))}?`;
}

/**
 * One join per press, whoever presses: the button and the tutorial's tap share the flag, which is
 * set before the first await so a second tap in the same frame finds it.
 */
export function useConfirmGuard(run: () => Promise<void>): { readonly confirming: boolean; readonly confirm: () => void } {
  // A ref, because it changes at once. The confirming state changes only with the next render, so
  // two calls from the same render would both still read false and start two joins. The state is
  // there for the button's label.
  const busy = useRef(false);
  const [confirming, setConfirming] = useState(false);
  const confirm = () => {
    if (busy.current) return;
    busy.current = true;
    setConfirming(true);
    // The catch comes before finally, so a failed join is reported and the guard is still released
    // for another try. The run must signal failure by rejecting: an error thrown before it returns
    // a promise would skip both steps and leave the flag set.
    void run()
      .catch(reportError)
      .finally(() => {
        busy.current = false;
        setConfirming(false);
      });
  };
  return { confirming, confirm };
}

/** The third page of entering a championship: the question, the team that plays, and the join. */
export function ConfirmSubscriptionPage({ cubit, onSubscribed }: SubscriptionFlowProps) {
  const navigator = useNavigator();
  // Subscribes for the redraw alone, as the selected team is read from the cubit itself.
  useCubitState(cubit);
  const template = cubit.template;
  // Only the join is awaited, so the guard is released when the join ends and does not wait for
  // the refresh or the page opened afterwards. A rejected join leaves the function here, which
  // skips both later steps.
  const { confirming, confirm } = useConfirmGuard(async () => {
    await cubit.confirmUserWantsToSubscribe();
    // Has its own catch because nothing awaits it: its failure would not reach the guard's catch.
    // A failed refresh is reported and does not stop the next page from opening.
    void locator.get(TeamsCubit).refreshTeam().catch(reportError);
    void openSubscriptionEffect(navigator, cubit, onSubscribed);
  });
  // Used by the header's arrow and by CANCELAR, so both ways out undo the step on the cubit. The
  // pop does not wait for the undo: if that fails it is reported, and the player still goes back.
  const back = () => {
    void cubit.undo().catch(reportError);
    navigator.pop();
  };
  const price = template.nextSubscriptionFree === true ? tr('GRÁTIS') : ` ${feeText(template, tr('GRÁTIS'))}`;
  // Built apart from the page because the tutorial highlight takes it as its child. Its click and
  // the highlight's tap call the same confirm, so one press that reaches both starts one join.
  const confirmButton = (
    <button type="button" className={styles.confirm} style={{ opacity: cubit.selectedTeam === undefined ? 0.25 : 1 }} onClick={confirm}>
      <span className={styles.confirmText}>{confirming ? tr('CONFIRMANDO') : tr('CONFIRMAR')}</span>
      <span className={styles.price}>{price}</span>
    </button>
  );
  return (
    <main className={flow.page} aria-label={tr('Confirmação')}>
      <ChampionshipSubscriptionHeader template={template} showBack onBack={back} />
      <h2 className={styles.title}>{tr('CONFIRMAÇÃO')}</h2>
      <div className={styles.middle}>
        <p className={styles.question}>{confirmationQuestion(template)}</p>
        <div className={styles.team}>
          <p>{tr('TIME A JOGAR')}</p>
          <CheckCubitsInitialized
            cubits={[CubitEnum.teamsCubit]}
            child={<TeamCard team={cubit.selectedTeam} isSelected={false} enabled={false} visible showViewButton={false} restrictions={[]} />}
          />
        </div>
        <div className={styles.start}>
          <p>{tr('INÍCIO EM ATÉ:')}</p>
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="13" r="8" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M12 9v4l2.5 2M9 2h6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      </div>
      <div className={styles.buttons}>
        <TutorialHighlight tutorialKey={TutorialKey.enterChamp4} onTap={confirm} child={confirmButton} />
        <MainButton text={tr('CANCELAR')} outlined width={163} height={37} textSize={16} onPressed={back} />
      </div>
    </main>
  );
}
