import type { ReactNode } from 'react';

import type { NavigatorState } from '#/core/router/navigator_state';
import { AppPageRoute } from '#/core/router/route_settings';

/**
 * Pushes a page that has no route name of its own. It keeps the address of the page under
 * it, so a reload reopens that page rather than a name no route table knows.
 */
export function pushPage<T = unknown>(navigator: NavigatorState, page: () => ReactNode): Promise<T | undefined> {
  const name = navigator.currentRoute?.name ?? '/';
  return navigator.push<T>(new AppPageRoute({ name }, page));
}
