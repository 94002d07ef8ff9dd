import type { ChampionshipSubscribeTeamSelectionState } from '#/core/logic/championship_cubits/championship_subscribe_cubit';
import type { ChampionshipTemplateLike } from '#/shared/models/championship/championship_template';
import type { Team } from '#/shared/models/team/team';
import { RuleSetType } from '#/shared/models/championship/rule_set';

/** How one of the player's teams shows on the team choice. */
export interface TeamChoiceEntry {
  readonly team: Team;
  /** Shown at all: among those that may enter, and with a full line-up. */
  readonly enabled: boolean;
  readonly isSelected: boolean;
  /** Why the template refuses it; a restricted team is shown dimmed and cannot be picked. */
  readonly restrictions: readonly string[];
  readonly editable: boolean;
}

type Selection = Pick<ChampionshipSubscribeTeamSelectionState, 'teams' | 'canBeSelected' | 'canBeEdited' | 'customRules'>;

const hasId = (teams: readonly Team[], id: string) => teams.some((other) => other.id === id);

export function teamChoiceEntries(state: Selection, selected: Team | undefined): TeamChoiceEntry[] {
  return state.teams.map((team) => ({
    team,
    enabled: hasId(state.canBeSelected, team.id) && team.isComplete,
    isSelected: selected?.id === team.id,
    restrictions: state.customRules.find((rule) => rule.teamId === team.id)?.reasons ?? [],
    editable: hasId(state.canBeEdited, team.id),
  }));
}

/** A tap picks the team only when it is shown and nothing restricts it. */
export const canPick = (entry: TeamChoiceEntry) => entry.enabled && entry.restrictions.length === 0;

/** The texts of the template's own rules, in rule order. */
export function customRestrictions(template: Pick<ChampionshipTemplateLike, 'ruleSet'>): string[] {
  return template.ruleSet.filter((rule) => rule.type === RuleSetType.CUSTOM_LOGIC).map((rule) => rule.value);
}
