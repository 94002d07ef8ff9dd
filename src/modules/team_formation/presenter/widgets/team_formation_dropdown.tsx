/*
 * Shows the selected formation's name on a button that opens and closes a list of the available
 * formations. Only the open flag is kept here; the selection arrives through the loaded state.
 * Choosing an entry therefore just reports it to the parent, and the face changes once a new state
 * is passed in.
 */
import { useId, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { TeamFormation } from '#/shared/models/team_formation/team_formation';
import { RoundedButton } from '#/shared/widgets/tiles';

import type { TeamFormationLoaded } from '../team_formation_state';
import styles from './editor_page.module.css';

export interface TeamFormationDropdownProps {
  readonly onSelected: (formation: TeamFormation) => void;
  readonly loadedState: TeamFormationLoaded;
}

/** The formation menu: the selected formation on its face, the others to choose from. */
export function TeamFormationDropdown({ onSelected, loadedState }: TeamFormationDropdownProps) {
  const [open, setOpen] = useState(false);
  // Ties the face's `aria-controls` to the list's `id`; `useId` keeps the pair distinct when
  // several menus are mounted.
  const list = useId();
  return (
    <div className={styles.dropdown}>
      <RoundedButton
        radius={12}
        label={`${tr('Formação')} ${loadedState.selectedFormation.name}`}
        onTap={() => setOpen((shown) => !shown)}
        child={
          <span className={styles.dropdownFace} aria-expanded={open} aria-controls={list}>
            {loadedState.selectedFormation.name}
            <span className={styles.caret} aria-hidden="true">
              ▾
            </span>
          </span>
        }
      />
      {open && (
        <ul className={styles.dropdownList} id={list} role="listbox" aria-label={tr('Formação')}>
          {loadedState.availableFormations.map((formation) => (
            <li key={formation.name} role="option" aria-selected={false}>
              <button
                type="button"
                onClick={() => {
                  // Closes on each choice, whatever the parent then does with the formation.
                  setOpen(false);
                  onSelected(formation);
                }}
              >
                {formation.name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
