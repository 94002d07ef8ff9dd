import { createContext } from 'react';

import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { locator } from '#/core/service_locator/locator';

/** The current time in the server's clock, in epoch milliseconds. */
export type ServerClock = () => number;

/**
 * The app's server-synchronised clock once the system configuration holder is
 * registered; before that (kit pages, early start-up) the device clock.
 */
export const systemServerClock: ServerClock = () =>
  locator.isRegistered(SystemConfigurationCubit) ? locator.get(SystemConfigurationCubit).getTime().getTime() : Date.now();

/** The clock that time-dependent views read; tests and previews provide their own. */
export const ServerClockContext = createContext<ServerClock>(systemServerClock);
