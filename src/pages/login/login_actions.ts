import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { locator } from '#/core/service_locator/locator';
import { ErrorDialog } from '#/utils/error_dialog';

// What both login pages do alike.

/** A failure the identity holder lets through (not the server's refusal): shown and reported, so the page never just stays silent. */
export function showLoginFailure(error: unknown): Promise<void> {
  return ErrorDialog.showErrorDialog(error, error instanceof Error ? error.stack : undefined);
}

/** The analytics of a login by e-mail: the user id first, then the event. */
export async function reportLogin(): Promise<void> {
  const analytics = locator.get(IAnalyticsRepo);
  await analytics.setUserID();
  await analytics.login();
}
