import { useId, useState } from 'react';

import { tr } from '#/core/i18n/i18n';
import { HDR } from '#/shared/widgets/card_3d_viewer/hdr';
import { QoTextButton } from '#/shared/widgets/text';
import { Utils } from '#/utils/utils';

import styles from './developer_dialogs.module.css';

/** The light-map option for none. */
export const NO_LIGHT_MAP = 'Nenhum';

/** "Nenhum", then the light maps of the 3D card view by their own names. */
export const lightMapOptions: readonly string[] = [NO_LIGHT_MAP, ...Object.values(HDR)];

export interface PasteArtLinkDialogProps {
  readonly onLinkChanged: (link: string) => void;
  readonly onHdrChanged: (option: string) => void;
}

/** The card-art tester's form: the render link, pasted or typed, and the light map. */
export function PasteArtLinkDialog({ onLinkChanged, onHdrChanged }: PasteArtLinkDialogProps) {
  const [link, setLink] = useState('');
  const [lightMap, setLightMap] = useState(NO_LIGHT_MAP);
  const lightMapId = useId();

  const changeLink = (text: string) => {
    setLink(text);
    onLinkChanged(text);
  };

  const paste = async () => {
    // Every text is accepted; an empty or unreadable clipboard reads as "".
    changeLink((await Utils.paste(() => true)) ?? '');
  };

  return (
    <div className={styles.tester}>
      <QoTextButton text="Colar link" onPressed={() => void paste()} />
      <input aria-label={tr('Link da arte')} className={styles.input} value={link} autoComplete="off" spellCheck={false} onChange={(event) => changeLink(event.target.value)} />
      <div className={styles.row}>
        <label htmlFor={lightMapId}>{tr('HDR/EXR')}</label>
        <select
          id={lightMapId}
          className={styles.select}
          value={lightMap}
          onChange={(event) => {
            const option = event.target.value;
            onHdrChanged(option);
            setLightMap(option);
          }}
        >
          {lightMapOptions.map((option) => (
            <option key={option} value={option}>
              {option === NO_LIGHT_MAP ? tr(NO_LIGHT_MAP) : option}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}
