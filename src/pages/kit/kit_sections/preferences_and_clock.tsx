/*
 * Shows one stored preference as a switch and the gap between the server clock and the device
 * clock as text. Both sources come from the service locator, which may not hold them yet when the
 * section mounts, so a polling hook supplies each one once it is registered. Until then the switch
 * is disabled and the text shows an ellipsis.
 */
import { useEffect, useState } from 'react';

import { IPreferencesHelper } from '#/core/local/preferences/shared_preferences_helper';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { locator } from '#/core/service_locator/locator';

/** The registry fills while the page is already up; look again until it has what we need. */
function useRegistered<T>(read: () => T | undefined): T | undefined {
  // `read` also serves as the initializer, so a service that is already registered is there on the
  // first render and no timer starts.
  const [value, setValue] = useState<T | undefined>(read);
  useEffect(() => {
    if (value !== undefined) return undefined;
    const id = setInterval(() => {
      const v = read();
      // The first value found is kept for good; a later change in the registry goes unnoticed. T
      // must not be a function type, because React would call it as an updater.
      if (v !== undefined) {
        setValue(v);
        clearInterval(id);
      }
    }, 100);
    return () => clearInterval(id);
  }, [value, read]);
  return value;
}

/**
 * Both readers live at module level because the hook has `read` among its effect dependencies. An
 * inline arrow would be new on each render and restart the interval each time.
 */
const readPreferences = () => (locator.isRegistered(IPreferencesHelper) ? locator.get(IPreferencesHelper) : undefined);
const readClock = () => (locator.isRegistered(SystemConfigurationCubit) ? locator.get(SystemConfigurationCubit) : undefined);

/** Developer view of the stored flags and of the server-synchronised clock. */
export function PreferencesAndClockSection() {
  const preferences = useRegistered(readPreferences);
  const clock = useRegistered(readClock);
  // Our own choice until the user toggles; the stored value otherwise.
  const [toggled, setToggled] = useState<boolean | undefined>(undefined);
  // `??` passes over undefined only, or null, so a choice of false still wins over a stored true.
  const registered = toggled ?? preferences?.getRegisteredChampionshipIndicator();
  const [offsetSeconds, setOffsetSeconds] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (!clock) return undefined;
    // Positive when the server is ahead: 2,600 ms rounds to 3 and is shown as "+3 s", while -1,400
    // ms gives "-1 s".
    const tick = () => setOffsetSeconds(Math.round((clock.getTime().getTime() - Date.now()) / 1000));
    // Runs once right away, otherwise the ellipsis would stay for the first second.
    tick();
    const id = setInterval(tick, 1000);
    return () => clearInterval(id);
  }, [clock]);

  return (
    <div style={{ display: 'grid', gap: 12, fontFamily: 'var(--font-archivo)' }}>
      <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
        <input
          type="checkbox"
          role="switch"
          aria-label="Indicador de campeonato inscrito"
          disabled={!preferences || registered === undefined}
          checked={registered ?? false}
          onChange={(e) => {
            const next = e.currentTarget.checked;
            setToggled(next);
            void preferences?.setRegisteredChampionshipIndicator(next);
          }}
        />
        Indicador de campeonato inscrito
      </label>
      <p aria-label="Diferença do relógio do servidor">
        {offsetSeconds === undefined ? '…' : `${offsetSeconds >= 0 ? '+' : ''}${offsetSeconds} s`}
      </p>
    </div>
  );
}
