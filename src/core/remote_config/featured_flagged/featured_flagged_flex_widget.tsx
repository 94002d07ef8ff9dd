import type { CSSProperties, ReactNode } from 'react';

import type { RemoteConfigData } from '../remote_config_data';
import { RemoteConfigService } from '../remote_config_service';

/** `tight`: the child fills its slot; `loose`: the child keeps its own size within the slot. */
export type FlexFit = 'tight' | 'loose';

export interface FeaturedFlaggedFlexWidgetProps {
  flag: RemoteConfigData;
  child: ReactNode;
  flex: number;
  fit: FlexFit;
}

/**
 * A flexible slot of a row or column that holds `child` while the remote
 * switch `flag` is on. Off, the slot stays with flex 0 and an empty box, so the
 * other slots share the space.
 */
export function FeaturedFlaggedFlexWidget({ flag, child, flex, fit }: FeaturedFlaggedFlexWidgetProps) {
  const on = RemoteConfigService.getRemoteValue(flag);
  const style: CSSProperties = {
    // Basis 0: slots share the free space by their factors alone, whatever their content.
    flexGrow: on ? flex : 0,
    flexShrink: on ? 1 : 0,
    flexBasis: 0,
    // Without these a flex item never shrinks below its content and overflows its share.
    minWidth: 0,
    minHeight: 0,
    // One grid cell: items stretch over it by default, which is the tight fit.
    display: 'grid',
    ...(fit === 'loose' ? { justifyItems: 'start', alignItems: 'start' } : {}),
  };
  return <div style={style}>{on ? child : <div style={{ width: 0, height: 0 }} />}</div>;
}
