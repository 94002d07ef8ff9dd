import { Routes } from '#/core/router/routes';
import { useNavigator } from '#/core/router/use_navigator';
import type { Team } from '#/shared/models/team/team';

import { TeamCard } from './team_card';

/** A team slot of the club tab: opens the team's formation editor, or makes a team in an empty slot. */
export function EditTeamCard({ team, slot }: { readonly team?: Team; readonly slot: number }) {
  const navigator = useNavigator();
  return <TeamCard team={team} slot={slot} onTap={() => void navigator.pushNamed(Routes.editTeamFormationPage, { arguments: { slot, team } })} />;
}
