import { IInfraChampionship } from '#/core/infra/championship/i_infra_championship';
import { AuthCubit } from '#/core/logic/auth_cubit/auth_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { TeamsCubit } from '#/core/logic/teams_cubit/teams_cubit';
import { IChampionshipRepo } from '#/core/repository/championship/i_championship';
import { locator } from '#/core/service_locator/locator';

import { DuelCubit } from './duel_cubit';

/** A fresh duel holder over the locator's services, for a view that owns it while it is shown. */
export function newDuelCubit(): DuelCubit {
  return new DuelCubit(locator.get(AuthCubit), locator.get(IInfraChampionship), locator.get(IChampionshipRepo), locator.get(SystemConfigurationCubit), locator.get(TeamsCubit));
}
