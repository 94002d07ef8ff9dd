/*
 * Draws the game tab of the settings: a mute button that acts at once, and two groups of switches
 * that show a value but cannot be changed. The mute state is kept here, read from the holder on
 * mount and sent back on a tap. A switch takes its value from the pending edits first and the
 * loaded record second. While no loaded record is passed in, a spinner stands in for the whole
 * tab.
 */
import { useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import type { LoadedSettings, SettingsCubit, UserSettings } from '#/core/logic/settings_cubit/settings_cubit';
import { QuorvexToggle } from '#/shared/widgets/frames';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QoText } from '#/shared/widgets/text';
import { CustomTextStyleName } from '#/utils/styles/text_styles';

import styles from '../../settings_page.module.css';

/**
 * The page passes `loaded` as undefined whenever the holder is in a state other than
 * LoadedSettings.
 */
export interface SettingsGameTabProps {
  readonly cubit: SettingsCubit;
  readonly loaded: LoadedSettings | undefined;
  readonly pending: UserSettings;
}

/**
 * Each text is label, React key and lookup value in one, so the texts must stay unique.
 */
const interfaceToggles = ['Animações dentro do app', 'Efeitos visuais na carta 3d', 'Thumbnail animada'] as const;
const notificationToggles = [
  'Substituição Necessária',
  'Fim de campeonatos',
  'Resultados de Partidas',
  'Abertura de inscrições',
  'Vendas realizadas',
  'Novidades (eventos, promoções etc)',
] as const;

/** The notification choices that the settings record carries; the others have no value yet. */
function toggleValue(text: string, pending: UserSettings, loaded: UserSettings): boolean {
  // The comparison is on the exact text: a label reworded in the list but not here falls through
  // to undefined, and its switch shows off.
  const field =
    text === 'Substituição Necessária'
      ? 'substitutionNeededNotification'
      : text === 'Abertura de inscrições'
        ? 'registrationStartNotification'
        : text === 'Fim de campeonatos'
          ? 'championshipEndNotification'
          : undefined;
  if (field === undefined) return false;
  // With `??`, a pending false beats a loaded true; `||` would let the loaded true win.
  return pending[field] ?? loaded[field] ?? false;
}

/** Mute, and the game's choices still to come, shown as such. */
export function SettingsGameTab({ cubit, loaded, pending }: SettingsGameTabProps) {
  // This hook has to stay above the early return below, since React needs the same hooks on each
  // render, loaded or not.
  const [muted, setMuted] = useState(() => cubit.getIsVolumeMuted());
  if (loaded === undefined) return <span className={styles.spinner} role="progressbar" aria-label={tr('Carregando...')} />;

  // The icon flips before the holder has finished, as the promise is not awaited. `next` is
  // computed once so that the button and the holder get the same value.
  const flip = () => {
    const next = !muted;
    setMuted(next);
    void cubit.muteSoundtrack(next);
  };
  const toggle = (text: string) => (
    // Not editable yet: a tap anywhere on it says so, and with the switch off it is not shown.
    <Bouncing
      key={text}
      hitTestBehavior="opaque"
      notImplementedDialog
      child={
        <span className={styles.inertToggle}>
          <QuorvexToggle value={toggleValue(text, pending, loaded.settings)} editable={false} text={text} color="var(--color-lilac)" onChanged={() => undefined} />
        </span>
      }
    />
  );

  return (
    <div className={styles.tab}>
      <QoText text={tr('Sons').toUpperCase()} customTextStyleName={CustomTextStyleName.h4} color="var(--color-violet)" fontSize={16} />
      <QoText text={tr('Mutar / desmutar áudio')} customTextStyleName={CustomTextStyleName.body_Regular} color="var(--color-lilac)" fontSize={16} />
      <button type="button" className={styles.soundButton} aria-label={tr('Mutar / desmutar áudio')} aria-pressed={muted} onClick={flip}>
        <SpeakerIcon muted={muted} />
      </button>
      <div className={styles.toggles}>{interfaceToggles.map(toggle)}</div>
      <div className={styles.toggles}>{notificationToggles.map(toggle)}</div>
    </div>
  );
}

function SpeakerIcon({ muted }: { readonly muted: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
      <path d="M4 9h4l5-4v14l-5-4H4z" fill="currentColor" />
      {muted ? <path d="M17 9l5 6M22 9l-5 6" /> : <path d="M16.5 8.5a5 5 0 0 1 0 7M19 6a8.5 8.5 0 0 1 0 12" />}
    </svg>
  );
}
