/*
 * Checks which source systemServerClock reads: the device clock while the locator holds no
 * SystemConfigurationCubit, the cubit's getTime once one is registered. Both tests freeze the
 * device clock at the same instant.
 */
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { locator } from '#/core/service_locator/locator';

import { systemServerClock } from './server_clock';

afterEach(() => {
  locator.reset();
  vi.useRealTimers();
});

describe('systemServerClock', () => {
  it('reads the device clock while no system configuration holder is registered', () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    expect(systemServerClock()).toBe(Date.UTC(2026, 0, 1));
  });

  it("reads the holder's server-synchronised time once it is registered", () => {
    vi.useFakeTimers({ now: Date.UTC(2026, 0, 1) });
    const cubit = new SystemConfigurationCubit();
    // One minute ahead of the frozen device clock, so a fallback to Date.now() would fail the
    // assertion.
    const getTime = vi.spyOn(cubit, 'getTime').mockReturnValue(new Date(Date.UTC(2026, 0, 1, 0, 1)));
    locator.registerSingleton(SystemConfigurationCubit, cubit);
    expect(systemServerClock()).toBe(Date.UTC(2026, 0, 1, 0, 1));
    expect(getTime).toHaveBeenCalledTimes(1);
  });
});
