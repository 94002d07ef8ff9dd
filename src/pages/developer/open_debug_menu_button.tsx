import { tr } from '#/core/i18n/i18n';
import { useTutorialCubit } from '#/core/logic/tutorial_cubit/tutorial_provider';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { useNavigator } from '#/core/router/use_navigator';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { Vector } from '#/shared/widgets/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';

import { DevPage } from './dev_page';

/**
 * The settings page's way into the developer menu: a small icon, there only while the remote
 * switch `debugMenu` is on, that opens the menu on a long press.
 */
export function OpenDebugMenuButton() {
  const navigator = useNavigator();
  const tutorial = useTutorialCubit();
  if (!RemoteConfigService.getRemoteValue(RemoteConfigData.debugMenu)) return null;
  return (
    <span data-key="OpenDebugMenu" style={{ display: 'inline-block' }}>
      <Bouncing
        label={tr('DEBUG MENU')}
        onLongPress={() => void DevPage.open({ navigator, tutorial })}
        child={<Vector icon={Vectors.ranking} size={24} color={0xffaa8fff} />}
      />
    </span>
  );
}
