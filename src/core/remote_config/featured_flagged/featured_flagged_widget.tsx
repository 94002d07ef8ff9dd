import type { ReactNode } from 'react';

import type { RemoteConfigData } from '../remote_config_data';
import { RemoteConfigService } from '../remote_config_service';

export interface FeaturedFlaggedWidgetProps {
  flag: RemoteConfigData;
  child: ReactNode;
}

/** Shows `child` only while the remote switch `flag` is on. */
export function FeaturedFlaggedWidget({ flag, child }: FeaturedFlaggedWidgetProps) {
  if (RemoteConfigService.getRemoteValue(flag)) return <>{child}</>;
  // An empty box rather than nothing, so a parent's spacing still counts a slot.
  return <div style={{ width: 0, height: 0 }} />;
}
