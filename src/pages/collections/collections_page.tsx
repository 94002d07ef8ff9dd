/*
 * Lists the player's albums page by page and opens the album carousel or the catalogue from there.
 * A paged-list controller asks for a key, the album cubit loads the matching page, and the cubit's
 * resulting state is read back and appended to the controller. The same cubit state also drives
 * the surrounding body, which switches between spinner, error message and list. The controller
 * lives above that switch, so pages already loaded survive when the list is taken down and put
 * back.
 */
import { useEffect, useRef, useState } from 'react';

import { IAnalyticsRepo } from '#/core/analytics/i_analytics_repo';
import { tr } from '#/core/i18n/i18n';
import { AlbumCubit, AlbumListError, AlbumListLoaded, AlbumListLoading, type AlbumState } from '#/core/logic/album_cubit/album_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useAssetLinks } from '#/core/logic/system_configuration_cubit/use_asset_links';
import { useCubitState } from '#/core/logic/use_cubit';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { MainScreen } from '#/core/services/on_init_main_screens_message/main_screen';
import { useMainScreenMessage } from '#/core/services/on_init_main_screens_message/use_main_screen_message';
import { reportError as report } from '#/platform/error_reporting/error_reporter';
import type { CollectionHeader } from '#/shared/models/collection/collection_header';
import { PageHeader } from '#/shared/widgets/frames/page_header';
import { QuorvexImage } from '#/shared/widgets/image/quorvex_image';
import { QuorvexScrollBar } from '#/shared/widgets/scroll_thumb/quorvex_scroll_bar';
import { PagedListController } from '#/shared/widgets/paged_list/paged_list_controller';
import { PagedListView } from '#/shared/widgets/paged_list/paged_list_view';
import { CircularProgressIndicator } from '#/shared/widgets/progress/circular_progress_indicator';
import { AppBarSpacing } from '#/shared/widgets/tiles/app_bar_spacing';
import { Vector } from '#/shared/widgets/vector/vector';
import { Vectors } from '#/shared/widgets/vector/vectors';
import { isErrorState } from '#/utils/error_state';
import { showNotImplementedDialog } from '#/shared/widgets/motion/not_implemented_dialog';

import { pushAlbumPage } from './album_pages';
import styles from './collections_page.module.css';
import { CollectionCard } from './widgets/collection_card';

/** Page keys step by 10: key k asks for page k / 10. */
const firstPageKey = 10;

/** The albums tab: the player's albums page by page, once the album holder has started. */
export function CollectionsPage() {
  return <CheckCubitsInitialized cubits={[CubitEnum.albumCubit]} child={<AlbumList />} />;
}

export function AlbumList() {
  const cubit = locator.get(AlbumCubit);
  const navigator = useNavigator();
  const links = useAssetLinks();
  const overlay = useMainScreenMessage(MainScreen.collection);
  // The lazy initialiser creates one controller per mount; building it on each render would lose
  // the loaded pages and run the effect below again.
  const [controller] = useState(() => new PagedListController<number, CollectionHeader>(firstPageKey));
  // Only the header uses this: it is transparent at 0 and coloured as soon as the list has
  // scrolled at all.
  const [offset, setOffset] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const state = useCubitState(cubit);

  useEffect(() => {
    // Lets a load that finishes after unmount end quietly, without touching the controller.
    let shown = true;
    const stop = controller.onPageRequested((key) => {
      void (async () => {
        try {
          // Key 10 loads page 1 and passes true as the first page; key 20 loads page 2 and passes
          // false.
          await cubit.loadAlbumList(Math.floor(key / 10), key === firstPageKey);
          if (!shown) return;
          // The load's outcome is read from the cubit's state, so this has to come after the await
          // and before anything else can change that state.
          const loaded = cubit.state;
          // A state other than loaded becomes an exception, which sends cubit errors and thrown
          // errors through the same catch to the controller.
          if (!(loaded instanceof AlbumListLoaded)) throw loaded instanceof AlbumListError ? new Error(loaded.message) : new Error('the albums did not load');
          // Just the newest page is appended, since the controller keeps the earlier ones. After
          // key 10 the next key is 20, while a last page gives no further key and ends the paging.
          if (loaded.isLastPage) controller.appendLastPage(loaded.lastPage);
          else controller.appendPage(loaded.lastPage, key + 10);
        } catch (error) {
          // Hands the failure to the controller in place of a page, so the request that asked for
          // this key is still answered.
          if (shown) controller.fail(error);
        }
      })();
    });
    // Has to follow the subscription above: this asks for the first page, and the handler must be
    // in place to receive the request.
    controller.requestNextPage();
    return () => {
      shown = false;
      stop();
    };
  }, [cubit, controller]);

  // The index is the album's position in the whole paged list, not within its page, and AlbumPage
  // uses it to select the album in the cubit.
  const open = (header: CollectionHeader, index: number) => {
    // Analytics is optional: when it isn't registered, the calls below are skipped and the album
    // still opens.
    const analytics = locator.isRegistered(IAnalyticsRepo) ? locator.get(IAnalyticsRepo) : undefined;
    // Not awaited, so a slow or failing report neither delays nor stops the navigation below.
    analytics?.enterCollection(header.collection.title).catch(report);
    analytics?.enterPage(header.collection.title).catch(report);
    void pushAlbumPage(navigator, 'AlbumPage', { index });
  };

  const openCatalog = () => {
    // This flag is separate from the one that shows the link, so the link can be visible while a
    // tap gives just the dialog.
    if (!RemoteConfigService.getRemoteValue(RemoteConfigData.catalogPage)) {
      void showNotImplementedDialog();
      return;
    }
    // If the cubit isn't in its loaded state, the catalogue opens with an empty list, for which it
    // shows a total of 0.
    void pushAlbumPage(navigator, 'Catalog', { albums: state instanceof AlbumListLoaded ? state.lastPage : [] });
  };

  return (
    <div className={styles.page} data-testid="collections-page">
      <div className={styles.background}>
        <QuorvexImage url={links.image.get('backgroundAlbum') ?? ''} width="100%" height="100%" fit="fill" />
      </div>
      <div className={styles.column}>
        <AppBarSpacing />
        <PageHeader title={tr('ÁLBUNS')} backgroundColor={offset > 0 ? 'var(--color-album-header)' : 'transparent'} />
        <AlbumListBody state={state}>
          <div className={styles.content}>
            {RemoteConfigService.getRemoteValue(RemoteConfigData.showCatalog) && (
              <div className={styles.catalogRow}>
                <button type="button" className={styles.catalogLink} onClick={openCatalog}>
                  <Vector icon={Vectors.catalog_icon} size={20} color="var(--color-catalog-link)" />
                  <span>{tr('Ver catálogo')}</span>
                </button>
              </div>
            )}
            <QuorvexScrollBar.arrows scrollRef={list} listId="album-list">
              <div
                ref={list}
                id="album-list"
                className={styles.list}
                onScroll={(event) => setOffset(event.currentTarget.scrollTop)}
                aria-label={tr('ÁLBUNS')}
                role="region"
              >
                {state instanceof AlbumListLoaded || state instanceof AlbumListError ? (
                  <PagedListView
                    controller={controller}
                    className={styles.paged}
                    renderItem={(header, index) => <CollectionCard header={header} onTap={() => open(header, index)} />}
                    empty={<p className={styles.empty}>{tr('Nenhum álbum encontrado')}</p>}
                  />
                ) : (
                  <Spinner />
                )}
              </div>
            </QuorvexScrollBar.arrows>
          </div>
        </AlbumListBody>
      </div>
      {overlay}
    </div>
  );
}

function Spinner() {
  return (
    <div className={styles.centre}>
      <CircularProgressIndicator />
    </div>
  );
}

/** The body follows the list states: a spinner while the first page loads, an error's message, else the list. */
function AlbumListBody({ state, children }: { readonly state: AlbumState; readonly children: React.ReactNode }) {
  console.log(String(state));
  // Replaces the whole content, catalogue link included, and not just the list area.
  if (state instanceof AlbumListLoading) return <Spinner />;
  if (isErrorState(state)) {
    return (
      <p className={styles.error} role="alert">
        {(state as AlbumListError).message}
      </p>
    );
  }
  // States that are neither loading nor an error reach the children, where the list area still
  // shows a spinner unless the albums are loaded.
  return <>{children}</>;
}
