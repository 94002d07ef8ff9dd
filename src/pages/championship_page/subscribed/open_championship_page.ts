import type { NavigatorState } from '#/core/router/navigator_state';
import { appRouteTable } from '#/core/router/route_table';
import type { Championship } from '#/shared/models/championship/championship';
import { showNotImplementedDialog } from '#/shared/widgets/motion/not_implemented_dialog';

/** Opens the championship at its stage; "Em breve" while that stage's page is not in the app. */
export async function openChampionshipPage(navigator: NavigatorState, championship: Championship): Promise<void> {
  const page = championship.page;
  if (!appRouteTable.has(page.name)) {
    await showNotImplementedDialog();
    return;
  }
  await navigator.pushNamed(page.name, { arguments: page.arguments });
}
