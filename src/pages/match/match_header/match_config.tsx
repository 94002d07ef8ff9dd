import { useEffect, useRef, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { Audios } from '#/core/logic/audio_cubit/audios';
import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';
import { MainButton } from '#/shared/widgets/main_button/main_button';

import styles from './match_config.module.css';

/** What the dialog needs of the audio holder. */
export type VolumeHolder = Pick<AudioCubit, 'rememberedBgVolume' | 'rememberedSfxVolume' | 'setBgVolume' | 'setSfxVolume' | 'playSfx' | 'subscribe' | 'state'>;

export interface MatchConfigProps {
  readonly close: () => void;
  readonly audio?: VolumeHolder;
}

interface VolumeSliderProps {
  readonly label: string;
  readonly value: number;
  readonly onChange: (value: number) => void;
  /** When the player lets go of the slider. */
  readonly onRelease: (value: number) => void;
}

function VolumeSlider({ label, value, onChange, onRelease }: VolumeSliderProps) {
  const input = useRef<HTMLInputElement>(null);
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    // "change" fires once the value is let go of; "input" on every move.
    const changed = () => release.current(Number(element.value));
    element.addEventListener('change', changed);
    return () => element.removeEventListener('change', changed);
  }, []);
  return (
    <label className={styles.slider}>
      <span className={styles.caption}>{label}</span>
      <input ref={input} type="range" min={0} max={1} step={0.01} value={value} aria-label={label} onChange={(event) => onChange(Number(event.target.value))} />
    </label>
  );
}

/** The match's volume settings: music and effects, each set when its slider is let go of. */
export function MatchConfig({ close, audio = locator.get(AudioCubit) }: MatchConfigProps) {
  useCubitState(audio as AudioCubit);
  const [bgVolume, setBgVolume] = useState(() => audio.rememberedBgVolume ?? 0.5);
  const [sfxVolume, setSfxVolume] = useState(() => audio.rememberedSfxVolume ?? 0.5);
  return (
    <div className={styles.panel}>
      <h2 className={styles.title}>{tr('VOLUME')}</h2>
      <VolumeSlider label={tr('BACKGROUND')} value={bgVolume} onChange={setBgVolume} onRelease={(value) => void audio.setBgVolume(value)} />
      <hr className={styles.divider} />
      <VolumeSlider
        label={tr('SFX')}
        value={sfxVolume}
        onChange={setSfxVolume}
        onRelease={(value) => {
          // The sample whistle only once the new level is in force.
          void audio.setSfxVolume(value).then(() => audio.playSfx(Audios.OS_apito_curto));
        }}
      />
      <MainButton text="FECHAR" outlined borderColor="#ffffff" color="transparent" height={70} onPressed={close} />
    </div>
  );
}
