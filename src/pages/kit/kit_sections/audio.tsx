import { useEffect, useRef, useState } from 'react';

import { AudioCubit } from '#/core/logic/audio_cubit/audio_cubit';
import { AudioChanged } from '#/core/logic/audio_cubit/audio_state';
import { Audios } from '#/core/logic/audio_cubit/audios';
import { useCubitState } from '#/core/logic/use_cubit';
import { locator } from '#/core/service_locator/locator';

import styles from './audio.module.css';

/** Played from the app's own files, as the screens that use them do. */
const bundledEffects: readonly Audios[] = [
  Audios.apito_amarelo,
  Audios.apito_vermelho,
  Audios.apito_falta,
  Audios.OS_apito_curto,
  Audios.confirmar_compra,
];

/** Played from their links in the asset-link table, through the file cache. */
const linkedEffects: readonly Audios[] = [
  Audios.passe_1, Audios.passe_2, Audios.passe_3, Audios.passe_4,
  Audios.chute_gol_1, Audios.chute_gol_2, Audios.chute_gol_3, Audios.chute_gol_4, Audios.chute_gol_5,
  Audios.trave_1, Audios.trave_2,
  Audios.gol_1, Audios.gol_2, Audios.gol_3, Audios.gol_4, Audios.torcida_gol,
  Audios.rasteira, Audios.falta_encontrao, Audios.cabecada, Audios.fim_do_tempo,
  Audios.vinheta_vitoria, Audios.vinheta_empate, Audios.vinheta_derrota,
  Audios.confirmar_inscricao, Audios.carta_virando, Audios.subir_de_divisao, Audios.descer_de_divisao,
  Audios.barrinha_subindo, Audios.barrinha_descendo,
];

const readRegistered = () => (locator.isRegistered(AudioCubit) ? locator.get(AudioCubit) : undefined);

/** The registry fills while the page is already up; look again until the holder is there. */
function useRegisteredAudio(wanted: boolean): AudioCubit | undefined {
  const [cubit, setCubit] = useState<AudioCubit | undefined>(() => (wanted ? readRegistered() : undefined));
  useEffect(() => {
    if (!wanted || cubit !== undefined) return undefined;
    const id = setInterval(() => {
      const found = readRegistered();
      if (found !== undefined) {
        setCubit(found);
        clearInterval(id);
      }
    }, 100);
    return () => clearInterval(id);
  }, [wanted, cubit]);
  return cubit;
}

/** Developer view of the app's sounds: every effect, the menu soundtrack, the crowd, and the stored mute. */
export function AudioSection({ cubit }: { cubit?: AudioCubit }) {
  const registered = useRegisteredAudio(cubit === undefined);
  const holder = cubit ?? registered;
  if (holder === undefined) return <p role="status">Carregando…</p>;
  return <AudioControls cubit={holder} />;
}

function AudioControls({ cubit }: { cubit: AudioCubit }) {
  const state = useCubitState(cubit);
  // Until the first change the holder has not read the stored flag; the store has it.
  const stored = state instanceof AudioChanged ? state.muted : cubit.preferences.getIsVolumeMuted();
  // The switch follows a tap at once, as the settings' sound switch does; the holder catches up once
  // both players have their volume (the first command of a player loads it).
  const [flipped, setFlipped] = useState<boolean>();
  const taps = useRef(0);
  const muted = flipped ?? stored;

  useEffect(() => {
    // What the soundtrack's start does in the app: the effects here must honour a stored mute too.
    cubit.setMuted(cubit.preferences.getIsVolumeMuted()).catch((error: unknown) => console.log(String(error)));
  }, [cubit]);

  const effectButton = (audio: Audios, local: boolean) => (
    <button key={audio} type="button" className={styles.button} onClick={() => void cubit.playSfx(audio, { local })}>
      {`Tocar ${audio}`}
    </button>
  );

  return (
    <div className={styles.section}>
      <label className={styles.row}>
        <input
          type="checkbox"
          role="switch"
          aria-label="Silenciar som"
          checked={muted}
          onChange={(e) => {
            const tap = ++taps.current;
            setFlipped(e.currentTarget.checked);
            cubit
              .setMuted(e.currentTarget.checked)
              .catch((error: unknown) => console.log(String(error)))
              // Only the last tap's change hands the switch back to the holder.
              .finally(() => tap === taps.current && setFlipped(undefined));
          }}
        />
        Silenciar som
      </label>
      <div className={styles.row}>
        <button type="button" className={styles.button} onClick={() => cubit.initSoundtrack()}>
          Iniciar trilha sonora
        </button>
        <button type="button" className={styles.button} onClick={() => void cubit.initCrowd()}>
          Iniciar torcida
        </button>
        <button type="button" className={styles.button} onClick={() => void cubit.stopMusic()}>
          Parar música
        </button>
      </div>
      <div>
        <p className={styles.caption}>Efeitos do app</p>
        <div className={styles.row}>{bundledEffects.map((audio) => effectButton(audio, true))}</div>
      </div>
      <div>
        <p className={styles.caption}>Efeitos por link</p>
        <div className={styles.row}>{linkedEffects.map((audio) => effectButton(audio, false))}</div>
      </div>
    </div>
  );
}
