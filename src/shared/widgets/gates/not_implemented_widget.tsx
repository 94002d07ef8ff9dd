import type { ReactNode } from 'react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import type { HitTestBehavior } from '#/shared/widgets/motion/bouncing';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { showNotImplementedDialog } from '#/shared/widgets/motion/not_implemented_dialog';

export interface NotImplementedWidgetProps {
  readonly child: ReactNode;
  readonly hitTestBehavior?: HitTestBehavior;
}

/** A view of a feature not available yet: a tap says "Em breve"; with the remote switch off it is hidden. */
export function NotImplementedWidget({ child, hitTestBehavior }: NotImplementedWidgetProps) {
  if (!RemoteConfigService.getRemoteValue(RemoteConfigData.showNotImplemented)) return <span data-testid="not-implemented-hidden" />;
  return <Bouncing child={child} onPress={() => void NotImplementedWidget.showDialog()} hitTestBehavior={hitTestBehavior} bounce clickCursor />;
}

/** The "Em breve" dialog. */
NotImplementedWidget.showDialog = showNotImplementedDialog;
