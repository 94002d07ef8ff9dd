import { useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { useCubitState } from '#/core/logic/use_cubit';
import { SystemConfigurationCubit } from '#/core/logic/system_configuration_cubit/system_configuration_cubit';
import { SystemConfigurationLoaded } from '#/core/logic/system_configuration_cubit/system_configuration_state';
import { locator } from '#/core/service_locator/locator';
import { reportError } from '#/platform/error_reporting/error_reporter';
import { ButtonData, ButtonStyleEnum } from '#/shared/models/button_data';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { QuorvexToggle } from '#/shared/widgets/frames';
import { translateText, useLanguage } from '#/shared/widgets/text/translate';
import { QuorvexDialog } from '#/utils/dialogs/quorvex_dialog';

import styles from './editor_dialogs.module.css';

function analytics(): Pick<IAnalyticsRepo, 'cleanTeam' | 'changeFormation'> | undefined {
  return locator.isRegistered(IAnalyticsRepo) ? locator.get(IAnalyticsRepo) : undefined;
}

export interface ClearTeamDialogProps {
  /** The two flags in the order of every clear: the starters, then the reserves. */
  readonly onClear: (clearStarters: boolean, clearReserves: boolean) => void;
  readonly showReserves: boolean;
  /** Closes the dialog without a clear. */
  readonly onClose: () => void;
}

/** Which parts of the line-up to empty. "Limpar" leaves the closing to the action it calls. */
export function ClearTeamDialog({ onClear, showReserves, onClose }: ClearTeamDialogProps) {
  useLanguage();
  const [clearStarters, setClearStarters] = useState(true);
  const [clearReserves, setClearReserves] = useState(showReserves);
  const clear = () => {
    onClear(clearStarters, clearReserves);
    // The analytics call names the reserves first.
    analytics()?.cleanTeam(clearReserves, clearStarters).catch(reportError);
  };
  return (
    <QuorvexDialog
      onClose={onClose}
      title={translateText('Limpar Campo')}
      message={translateText('Retirar atletas da formação:')}
      child={
        <div className={styles.toggles}>
          <QuorvexToggle value={clearStarters} editable text={translateText('Limpar Titulares')} onChanged={setClearStarters} />
          {showReserves && <QuorvexToggle value={clearReserves} editable text={translateText('Limpar Reservas')} onChanged={setClearReserves} />}
        </div>
      }
      buttons={[
        new ButtonData({ text: translateText('Limpar'), isPrimary: true, enabled: clearStarters || clearReserves, onPressed: clear, style: ButtonStyleEnum.MainCustomOrPrimary }),
        new ButtonData({ text: translateText('Cancelar'), isPrimary: false, enabled: true, onPressed: onClose, style: ButtonStyleEnum.Default }),
      ]}
    />
  );
}

export interface SaveDialogProps {
  /** The editor's save; none leaves "Salvar" without an action. */
  readonly onSave?: () => Promise<boolean>;
  /** Closes the dialog with whether the page may be left. */
  readonly onClose: (mayLeave?: boolean) => void;
}

/** Asked when leaving a changed line-up: "Descartar" lets the page go, "Salvar" saves first. */
export function SaveDialog({ onSave, onClose }: SaveDialogProps) {
  useLanguage();
  const save = onSave === undefined ? undefined : () => void onSave().then(onClose, () => onClose(false));
  return (
    <QuorvexDialog
      onClose={() => onClose()}
      title={translateText('Salvar mudanças')}
      message={translateText('Você tem mudanças não salvas nesse time.')}
      child={<div className={styles.saveSpace} />}
      buttons={[
        new ButtonData({ text: translateText('Salvar'), isPrimary: true, enabled: true, onPressed: save, style: ButtonStyleEnum.MainCustomOrPrimary }),
        new ButtonData({ text: translateText('Descartar'), isPrimary: false, enabled: true, onPressed: () => onClose(true), style: ButtonStyleEnum.Default }),
      ]}
    />
  );
}

export interface FormationDropdownProps {
  readonly formation: TeamFormation;
  readonly onChanged: (formation: TeamFormation) => void;
  /** The settings holder whose formations are offered; the app's one by default. */
  readonly settings?: SystemConfigurationCubit;
}

/** The formation menu: the server's formations once the settings are loaded, the current one highlighted. */
export function FormationDropdown({ formation, onChanged, settings }: FormationDropdownProps) {
  const holder = settings ?? (locator.isRegistered(SystemConfigurationCubit) ? locator.get(SystemConfigurationCubit) : undefined);
  if (holder === undefined) return <div className={styles.menuPlaceholder} />;
  return <FormationMenu formation={formation} onChanged={onChanged} settings={holder} />;
}

function FormationMenu({ formation, onChanged, settings }: FormationDropdownProps & { readonly settings: SystemConfigurationCubit }) {
  const state = useCubitState(settings);
  const [open, setOpen] = useState(false);
  // A re-sync of the clock reloads the configuration: the formations known stay on offer
  // meanwhile, so the menu does not vanish under a finger.
  const known = state instanceof SystemConfigurationLoaded ? state.settings : settings.settings;
  if (known === undefined) return <div className={styles.menuPlaceholder} />;
  const formations = known.formations ?? [];
  const choose = (chosen: TeamFormation) => {
    setOpen(false);
    analytics()?.changeFormation(chosen.name).catch(reportError);
    onChanged(chosen);
  };
  return (
    <div className={styles.menu}>
      <button type="button" className={styles.menuButton} aria-haspopup="listbox" aria-expanded={open} aria-label={`${translateText('Formação')} ${formation.name}`} onClick={() => setOpen(!open)}>
        <span className={styles.menuHint}>{formation.name}</span>
        <span className={styles.chevron} aria-hidden="true" />
      </button>
      {open && (
        <div className={styles.menuList} role="listbox" aria-label={translateText('Formação')}>
          {formations.map((item) => {
            const selected = item.equals(formation);
            return (
              <button type="button" key={item.name} role="option" aria-selected={selected} className={selected ? `${styles.menuItem} ${styles.menuItemSelected}` : styles.menuItem} onClick={() => choose(item)}>
                {item.name}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
