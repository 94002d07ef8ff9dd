import { reportError } from '#/platform/error_reporting/error_reporter';
import { getUrlLauncher } from '#/platform/url_launcher';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

export const CANNOT_OPEN_PAGE = 'Não foi possível abrir a página da quorvex';

/** Opens an outside page apart from the app, after asking the platform whether it can; fails when it cannot. */
export async function launchOutsidePage(url: string): Promise<void> {
  const launcher = getUrlLauncher();
  if (!(await launcher.canLaunch(url))) {
    throw new QuorvexException({ message: CANNOT_OPEN_PAGE, type: ExceptionType.SettingsLoadError, report: true });
  }
  await launcher.launch(url);
}

/** The same, for views that show nothing of a failure: it goes to crash reporting only. */
export async function openOutsidePage(url: string): Promise<void> {
  try {
    await launchOutsidePage(url);
  } catch (error) {
    reportError(error);
  }
}
