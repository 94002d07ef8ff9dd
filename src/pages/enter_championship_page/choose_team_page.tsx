/*
 * Lets the player pick one of their teams for a championship and passes the choice on to the
 * confirmation page. The cubit handed in holds the selection: a tap on a card changes it there,
 * both components subscribe to the cubit, and the page reads the selected team back to enable its
 * confirm button. The list is drawn from the cubit's state, while the template's restrictions are
 * worked out once and shown above it. Confirming records the choice on the cubit first and then
 * opens the next page with that same cubit.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { ChampionshipSubscribeError, ChampionshipSubscribeTeamSelectionState } from '#/core/logic/championship_cubits/championship_subscribe_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { TutorialKey } from '#/core/logic/tutorial_cubit/tutorial_key';
import { useCubitState } from '#/core/logic/use_cubit';
import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import { MainButton } from '#/shared/widgets/main_button/main_button';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { TutorialHighlight } from '#/shared/widgets/tutorial/tutorial_highlight';

import styles from './choose_team_page.module.css';
import flow from './subscription_flow.module.css';
import { openConfirmSubscription, type SubscriptionFlowProps } from './subscription_flow';
import { ChampionshipSubscriptionHeader } from './subscription_header';
import { TeamCard } from './team_card';
import { canPick, customRestrictions, teamChoiceEntries } from './team_choice';

/**
 * Narrows the cubit's state step by step: an error is shown as text, any state other than team
 * selection shows the spinner, and only then are the teams read. The list below can therefore
 * count on at least one team and at least one that can be selected.
 */
function TeamSelection({ cubit }: Pick<SubscriptionFlowProps, 'cubit'>) {
  const navigator = useNavigator();
  const state = useCubitState(cubit);
  if (state instanceof ChampionshipSubscribeError) return <p className={styles.centred}>{`ERROR: '${state.errorMessage}'`}</p>;
  if (!(state instanceof ChampionshipSubscribeTeamSelectionState)) return <div className={styles.centred}><CircularProgressIndicator /></div>;
  // Checked before canBeSelected, so that a player without teams is told to create one and not
  // that none of theirs is valid.
  if (state.teams.length === 0) return <p className={styles.centred}>{tr('Nenhum time encontrado, crie um time para participar')}</p>;
  if (state.canBeSelected.length === 0) return <p className={styles.centred}>{tr('Nenhum time válido disponível.')}</p>;
  // The slot is a position in state.teams, yet it comes from the index of a choice entry. The two
  // agree only while teamChoiceEntries returns one entry per team in the same order. Teams that
  // are not enabled are hidden in the list, not filtered out, which keeps the positions in step.
  const edit = (slot: number) => {
    const team = state.teams[slot];
    // Back from the editor the teams may have changed: load them again, whatever it returns.
    void navigator.pushNamed(Routes.editTeamInformation, { arguments: { team, slot, onBack: undefined } }).finally(() => void cubit.loadTeams());
  };
  // Leaving out onTap or onView is how a card is told that it cannot be picked or edited.
  return (
    <ul className={styles.list} aria-label={tr('Times')}>
      {teamChoiceEntries(state, cubit.selectedTeam).map((entry, slot) => (
        <li key={entry.team.id} className={`${styles.entry} ${entry.isSelected ? styles.glow : ''}`} hidden={!entry.enabled}>
          <TeamCard
            team={entry.team}
            isSelected={entry.isSelected}
            enabled={entry.enabled}
            showViewButton
            onView={entry.editable ? () => edit(slot) : undefined}
            onTap={canPick(entry) ? () => cubit.changeSelectedTeam(entry.team) : undefined}
            restrictions={entry.restrictions}
          />
        </li>
      ))}
    </ul>
  );
}

/** The second page of entering a championship: the template's own restrictions and a choice among the player's teams. */
export function ChooseTeamPage({ cubit, onSubscribed }: SubscriptionFlowProps) {
  const navigator = useNavigator();
  // The returned state is not used, but the subscription is needed: selectedTeam is read straight
  // from the cubit during render, so without a redraw on its changes the confirm button would not
  // follow a tap on a card.
  useCubitState(cubit);
  // The initializer runs on the first render only, so the restrictions are those of the template
  // at that moment and are not computed again on each redraw.
  const [restrictions] = useState(() => customRestrictions(cubit.template));
  const selected = cubit.selectedTeam !== undefined;
  // Shared by the button and the tutorial highlight. The highlight's tap does not pass through the
  // button's enabled flag, so the function checks for a selection itself.
  const confirm = () => {
    if (!selected) return;
    // Must come before the next page opens, because that page works from the same cubit and shows
    // its selected team.
    cubit.confirmSelectedTeam();
    void openConfirmSubscription(navigator, cubit, onSubscribed);
  };
  return (
    <main className={flow.page} aria-label={tr('Escolha o time')}>
      <ChampionshipSubscriptionHeader template={cubit.template} showBack onBack={() => navigator.pop()} />
      {restrictions.length > 0 && (
        <>
          <h2 className={styles.title}>{tr('RESTRIÇÕES:')}</h2>
          {restrictions.map((text, index) => (
            <p key={index} className={styles.restriction}>{text}</p>
          ))}
        </>
      )}
      <h2 className={styles.title}>{tr('ESCOLHA O TIME:')}</h2>
      <div className={styles.body}>
        <TeamSelection cubit={cubit} />
        <div className={styles.buttons}>
          <CheckCubitsInitialized
            cubits={[CubitEnum.teamsCubit]}
            child={
              <TutorialHighlight
                tutorialKey={TutorialKey.enterChamp3}
                onTap={confirm}
                child={<MainButton text={tr('CONFIRMAR')} enabled={selected} height={50} onPressed={confirm} />}
              />
            }
          />
          <MainButton text={tr('CANCELAR')} outlined width={163} height={37} textSize={16} onPressed={() => navigator.pop()} />
        </div>
      </div>
    </main>
  );
}
