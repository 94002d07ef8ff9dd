import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { Constants } from '#/utils/constants';

/** An empty box as high as the floating top bar, first in a page so its content starts below the bar. */
export function AppBarSpacing() {
  const { height } = useScreenSize();
  return <div aria-hidden="true" data-testid="app-bar-spacing" style={{ height: Constants.getAppBarHeight(height), flex: 'none' }} />;
}
