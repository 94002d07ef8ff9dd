import type { CanTeamJoinCustomRule } from '#/shared/models/championship/can_team_join_custom_rule';
import type { Team } from '#/shared/models/team/team';

/** What the check reads of the quick subscription's holder. */
export interface QuickSubscriptionView {
  readonly selectedTeam: Team | undefined;
  readonly availableTeams: readonly Team[];
  readonly customRules: readonly CanTeamJoinCustomRule[];
}

const allowedByRule = (rules: readonly CanTeamJoinCustomRule[], team: Team) => rules.some((rule) => rule.teamId === team.id && rule.canJoin);
const isAvailable = (teams: readonly Team[], team: Team) => teams.some((other) => other.id === team.id);

/** Whether ENTRAR may send the selected team: one may enter, the server's rule allows it, and it has eleven on the field. */
export function passesConfirmCheck(view: QuickSubscriptionView): boolean {
  const team = view.selectedTeam;
  return team !== undefined && isAvailable(view.availableTeams, team) && allowedByRule(view.customRules, team) && team.isComplete;
}

/**
 * Why the selected team may not enter, in the order the reasons dialog lists them. A team that
 * is only missing from the available ones has no reason of its own to show.
 */
export function confirmReasons(view: QuickSubscriptionView): string[] {
  const team = view.selectedTeam;
  const reasons: string[] = [];
  if (team !== undefined) for (const rule of view.customRules) if (rule.teamId === team.id && !rule.canJoin) reasons.push(...rule.reasons);
  if (team === undefined) reasons.push('Nenhum time selecionado');
  if (team === undefined || !team.isComplete) reasons.push('Este time não está completo');
  return reasons;
}

/** The slot test of the picker row: a team drawn in white may be chosen. */
export function slotMayBeChosen(view: Omit<QuickSubscriptionView, 'selectedTeam'>, team: Team): boolean {
  return isAvailable(view.availableTeams, team) && team.isComplete && allowedByRule(view.customRules, team);
}
