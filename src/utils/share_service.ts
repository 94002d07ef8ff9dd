/*
 * Parses the remote switch text anew on each call and keeps no state, so the answer follows
 * whatever text the config service returns.
 */
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';

import { shareWidgetsKey } from './share_widgets';
import type { ShareWidgets } from './share_widgets';

export class ShareService {
  /** Anything but a literal `true` under the kind's key hides the button. */
  static showWidget(kind: ShareWidgets): boolean {
    let switches: unknown;
    try {
      switches = JSON.parse(RemoteConfigService.getRemoteString(RemoteConfigData.shareWidgets));
    } catch {
      return false;
    }
    // typeof gives 'object' for null and arrays too, and Object.hasOwn would throw on null.
    if (typeof switches !== 'object' || switches === null || Array.isArray(switches)) return false;
    const key = shareWidgetsKey[kind];
    // The strict comparison also turns away "true" and 1.
    return Object.hasOwn(switches, key) && (switches as Record<string, unknown>)[key] === true;
  }
}
