/*
 * Shows a championship template with its fee and lets the player start entering it. The outer
 * component puts the body behind a gate of holders; the body then creates the subscribe cubit,
 * registers its own route with the flow and asks for the teams. State changes of that cubit come
 * back through a listener, which requests the next load or records whether a team can be selected.
 * That record, the wallet check and the loading state together decide the ENTRAR button and the
 * bubble above it. Entering hands the same cubit and the caller's callback to the team choice.
 */
import { useEffect, useState, type ReactNode } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { subscribeDependencies } from '#/core/logic/championship_cubits/championship_stage_dependencies';
import {
  ChampionshipSubscribeCubit,
  ChampionshipSubscribeInfoLoadedState,
  ChampionshipSubscribeInitial,
  ChampionshipSubscribeTeamSelectionState,
  ChampionshipSubscribeTeamsLoadingState,
  type SubscribableTemplate,
} from '#/core/logic/championship_cubits/championship_subscribe_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useCubitListener, useCubitState, usePageCubit } from '#/core/logic/use_cubit';
import { WalletCubit } from '#/core/logic/wallet_cubit/wallet_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { feeText } from '#/pages/championship_page/available/championship_cards_common';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { ChampionshipType } from '#/shared/models/championship/championship_enums';
import { gameModeText, type ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import { CustomChampionshipTemplate } from '#/shared/models/championship/custom_championship_template';
import { ChampionshipSubscribeCubitContext, NoTeamsInfoBubble } from '#/shared/widgets/bubbles/no_teams_info_bubble';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { useRedraw } from '#/shared/widgets/motion/use_redraw';
import { TicketRow } from '#/shared/widgets/rewards/ticket_row';
import { QoText } from '#/shared/widgets/text';
import { TutorialHighlight } from '#/shared/widgets/tutorial/tutorial_highlight';
import { CalendarIcon } from '#/shared/widgets/vector/calendar_icon';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import { canPay } from './can_pay';
import { showChampionshipAlertInfo } from './championship_alert_info';
import styles from './enter_championship_page.module.css';
import flow from './subscription_flow.module.css';
import { NoMoneyInfoBubble } from './no_money_info_bubble';
import { joinFlow, openChooseTeam } from './subscription_flow';
import { ChampionshipSubscriptionHeader } from './subscription_header';

export interface EnterChampionshipPageProps {
  readonly template: ChampionshipTemplateLike;
  /**
   * Handed on with the cubit and not called on this page; the effect page runs it once the
   * subscription is confirmed and the flow's pages are closed.
   */
  readonly onSubscribed: () => void;
}

/** The page's facts redraw this often, so times shown against the clock stay current. */
export const enterPageRedrawMs = 30_000;

/**
 * Children take the place of both icon and value, as the tickets row does. Without children a
 * missing value is drawn as empty text, so the caption still keeps its row.
 */
function InfoItem({ caption, icon, value, children }: { caption: string; icon?: ReactNode; value?: string; children?: ReactNode }) {
  return (
    <div className={styles.item}>
      <QoText text={caption} customTextStyleName={CustomTextStyleName.body_Small} />
      <div className={styles.itemRow}>
        {children ?? (
          <>
            <span className={styles.itemIcon}>{icon}</span>
            <QoText text={value ?? ''} customTextStyleName={CustomTextStyleName.body_Regular} maxLines={2} />
          </>
        )}
      </div>
    </div>
  );
}

/** The five facts of a template: duration, game mode, places, fee and tickets. */
export function ChampionshipInfoBlock({ template }: { readonly template: ChampionshipTemplateLike }) {
  // The place count is cut to a whole number before it becomes text, so 16.5 would read 16. Only
  // the game mode sits in a tutorial highlight, and the free-entry word is translated here before
  // it goes to the fee formatter.
  return (
    <section className={styles.info} aria-label={tr('Informações do campeonato')}>
      <InfoItem caption={tr('Duração')} icon={<CalendarIcon />} value={template.estimatedDuration} />
      <TutorialHighlight
        tutorialKey={TutorialKey.gameRules1}
        child={<InfoItem caption={tr('Modo de Jogo')} icon={<Vector icon={Vectors.clipboard_icon} size={24} fit="contain" />} value={tr(gameModeText(template.system))} />}
      />
      <InfoItem caption={tr('Participantes')} icon={<Vector icon={Vectors.people_outlined_icon} size={24} fit="contain" />} value={String(Math.trunc(template.getMaxSubscribers))} />
      <InfoItem caption={tr('Custo de Inscrição')} icon={<Vector icon={Vectors.money} size={24} fit="contain" />} value={feeText(template, tr('GRÁTIS'))} />
      <InfoItem caption={tr('Tickets Disponíveis')}>
        <TicketRow championship={template} />
      </InfoItem>
    </section>
  );
}

function EnterChampionshipBody({ template, onSubscribed }: EnterChampionshipPageProps) {
  const navigator = useNavigator();
  const wallet = locator.get(WalletCubit);
  const walletState = useCubitState(wallet);
  // The factory makes the one cubit that the whole flow shares: the bubbles read it from the
  // context below, and later pages get it as a prop.
  const cubit = usePageCubit(() => new ChampionshipSubscribeCubit(template as SubscribableTemplate, subscribeDependencies()));
  const state = useCubitState(cubit);
  // Starts true so that the no-teams bubble does not flash before the first team lists arrive.
  // Afterwards it keeps the last answer while the cubit passes through other states.
  const [hasSelectableTeams, setHasSelectableTeams] = useState(true);

  // Opened on top: the route on top now is this page's own.
  const [ownRoute] = useState(() => navigator.currentRoute);
  // Runs after the first render and again if the cubit is replaced. The route is captured once by
  // the state initializer, so a page pushed later cannot be mistaken for this one.
  useEffect(() => {
    // A closed cubit is left alone: neither the route registration nor the load may run on it.
    if (cubit.isClosed) return;
    // Registration lets closeFlow take this page off the stack too. Without it, popping would stop
    // here and the player would land back on the enter page after subscribing.
    joinFlow(cubit, ownRoute);
    void cubit.loadTeams();
  }, [cubit, ownRoute]);

  useRedraw(enterPageRedrawMs);

  // Turns the cubit's states into the next step: the initial state loads the championship, loaded
  // info loads the teams, and a team selection updates the flag. Other states are ignored here and
  // reach the page through useCubitState.
  useCubitListener(cubit, (next) => {
    if (next instanceof ChampionshipSubscribeInitial) cubit.loadChampionship(template as SubscribableTemplate);
    else if (next instanceof ChampionshipSubscribeInfoLoadedState) void cubit.loadTeams();
    else if (next instanceof ChampionshipSubscribeTeamSelectionState) setHasSelectableTeams(next.canBeSelected.length > 0);
  });

  // Worked out on each render from the current wallet state, so a balance change switches the
  // button and the bubble without a reload.
  const payable = canPay(template, walletState);
  const loading = state instanceof ChampionshipSubscribeTeamsLoadingState;
  // With a payable fee but an empty canBeSelected list this is false, and the no-teams bubble
  // shows. With teams but too little money it is false as well, and the money bubble shows
  // instead; the two never appear together.
  const enabled = hasSelectableTeams && payable && !loading;
  // The tutorial's tap takes the same way as the button, so it cannot skip the money and team checks.
  const enter = () => {
    // The check is repeated here because the tutorial highlight calls this handler directly,
    // without passing through the button's own enabled flag.
    if (enabled) void openChooseTeam(navigator, cubit, onSubscribed);
  };
  // Leaving by the arrow gives up the flow, so the cubit is closed along with the page. The pop
  // does not wait for the closing to finish.
  const back = () => {
    void cubit.close();
    navigator.pop();
  };
  // The event is sent without waiting, and its failure goes to the error reporter, so analytics
  // cannot hold back the rewards dialog. The dialog needs the type besides the id, and that is
  // read from the template's class.
  const seeRewards = () => {
    void locator.get(IAnalyticsRepo).registerEvent('see_rewards').catch(reportError);
    void showChampionshipAlertInfo(template.id, template instanceof CustomChampionshipTemplate ? ChampionshipType.customTemplate : ChampionshipType.template);
  };

  return (
    <ChampionshipSubscribeCubitContext.Provider value={cubit}>
      <main className={`${flow.page} ${styles.page}`} aria-label={tr('Entrar no campeonato')}>
        <ChampionshipSubscriptionHeader template={template} showBack onBack={back} />
        <ChampionshipInfoBlock template={template} />
        <div className={styles.rewards}>
          <MainButton text={tr('Ver Recompensas').toUpperCase()} outlined width={200} height={50} margin={{ top: 8, right: 8, bottom: 8, left: 8 }} onPressed={seeRewards} textSize={18} />
        </div>
        <div className={styles.spacer} />
        <div className={styles.bubbles}>
          {!hasSelectableTeams && <NoTeamsInfoBubble />}
          {hasSelectableTeams && !payable && <NoMoneyInfoBubble />}
        </div>
        <div className={styles.enter}>
          <TutorialHighlight
            tutorialKey={TutorialKey.enterChamp2}
            onTap={enter}
            child={<MainButton text={loading ? tr('AGUARDE') : tr('ENTRAR')} enabled={enabled} width={200} height={50} onPressed={enter} />}
          />
        </div>
      </main>
    </ChampionshipSubscribeCubitContext.Provider>
  );
}

/**
 * Kept outside the component so that each render passes the same array. The wallet is in the list
 * because the body looks it up in the locator as soon as it renders.
 */
const gatedHolders = [CubitEnum.teamsCubit, CubitEnum.cardsCubit, CubitEnum.audioCubit, CubitEnum.championshipHomeCubit, CubitEnum.walletCubit, CubitEnum.communicationCubit];

/**
 * The first page of entering a championship: the template's facts and fee, and ENTRAR while the
 * wallet pays and a team may enter. It owns the flow's holder and hands it to the pages it opens.
 */
export function EnterChampionshipPage(props: EnterChampionshipPageProps) {
  // The body is a component of its own because its hooks read the locator and create the cubit;
  // they run only when the gate renders its child.
  return <CheckCubitsInitialized cubits={gatedHolders} child={<EnterChampionshipBody {...props} />} />;
}
