/*
 * Switches between a search button and an open text field, with a filter icon always placed after
 * them. Whether the field is open is the only state kept here; typed text goes straight to the
 * owner through onSearch, which does the actual searching. The remote settings decide whether the
 * search button is offered.
 */
import { useState } from 'react';

import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { Bouncing } from '#/shared/widgets/motion/bouncing';
import { QoText, translateText, useLanguage } from '#/shared/widgets/text';
import { QorXTextField } from '#/shared/widgets/text_field';
import { Vector, Vectors } from '#/shared/widgets/vector';

import styles from './gates.module.css';
import { SearchIcon } from './search_icon';

export interface SearchAndFilterProps {
  /** Gets the text on every change, and "" when the search is closed. */
  readonly onSearch?: (text: string) => void;
}

/** A search control that opens into a text field, and the filter icon beside it. */
export function SearchAndFilter({ onSearch }: SearchAndFilterProps) {
  useLanguage();
  // Starts closed, so the field and its autofocus come only after a tap on the search button.
  const [searching, setSearching] = useState(false);

  // Both steps are needed: the first removes the field and the second tells the owner to drop its
  // text. With "Neymar" typed, hiding the field alone would leave the owner's results filtered
  // with no visible reason.
  const close = () => {
    setSearching(false);
    onSearch?.('');
  };

  // The remote switch guards only the button that opens the search; a field already open stays
  // until it is closed. The filter icon has no action of its own and relies on the
  // notImplementedDialog flag for its tap. Since both icon buttons have no text, they carry
  // translated labels.
  return (
    <div className={styles.searchRow}>
      {!searching && RemoteConfigService.getRemoteValue(RemoteConfigData.showSearchBar) && (
        <button type="button" className={styles.searchOpen} onClick={() => setSearching(true)}>
          <SearchIcon size={30} color="#c1c0ff" />
          <span className={styles.space5} />
          <QoText text="Pesquisar" fontSize={22} color="#c1c0ff" fontFamily="ArchivoExtraCondensed" textStyle={{ letterSpacing: 1.2 }} autoSize={false} maxLines={1} />
        </button>
      )}
      {searching && (
        <div className={styles.searchField}>
          <QorXTextField
            title=""
            hint="Pesquisar"
            onChanged={onSearch}
            obscureText={false}
            leading={<SearchIcon size={24} color="#7d00ff" />}
            hintColor="#7d00ff"
            border="1px solid transparent"
            autofocus
            collapsed
          />
          <button type="button" className={styles.searchClear} aria-label={translateText('Limpar pesquisa')} onClick={close}>
            <Vector icon={Vectors.x} size={20} color="#c1c0ff" />
          </button>
        </div>
      )}
      <span className={styles.space15} />
      <Bouncing child={<Vector icon={Vectors.filter_icon} size={28} color="#c1c0ff" />} notImplementedDialog bounce clickCursor label={translateText('Filtros')} />
    </div>
  );
}
