import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';

const defaultTimeoutSeconds = 60;

/** Values and tables read across the app. */
export class Constants {
  /**
   * Seconds that bound every API call, from the remote value "timeout" on every read.
   * A value that is no positive number would make every call fail at once, so the default stands in.
   */
  static get timeout(): number {
    const seconds = RemoteConfigService.getRemoteInt(RemoteConfigData.timeout);
    return Number.isFinite(seconds) && seconds > 0 ? seconds : defaultTimeoutSeconds;
  }
}
