/*
 * Shows the loaded albums as slides of a carousel that moves through the page-turn callbacks and
 * not by dragging. The album cubit owns the list and the selected index, Embla owns the position,
 * and each turn moves both. The page also listens to the cubit's card lookups, opening the card
 * page or an error dialog over the album. It keeps its own copy of the last loaded state, so those
 * passing lookup states don't take the albums off the screen.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';

import { AlbumCubit, AlbumListLoaded, LoadAthleteDetail, LoadAthleteDetailError, type AlbumState } from '#/core/logic/album_cubit/album_cubit';
import { CheckCubitsInitialized } from '#/core/logic/initialized_cubit/check_cubits_initialized';
import { CubitEnum } from '#/core/logic/initialized_cubit/cubit_enum';
import { useCubitListener } from '#/core/logic/use_cubit';
import { useNavigator } from '#/core/router/use_navigator';
import { locator } from '#/core/service_locator/locator';
import { useBoxSize } from '#/shared/widgets/layout/use_box_size';
import { removeAllToastsAndLoading } from '#/shared/widgets/overlay/overlay_controller';
import { ErrorDialog } from '#/utils/error_dialog';

import { pushAlbumPage } from './album_pages';
import styles from './album_page.module.css';
import { AlbumContentWidget } from './widgets/album_content';

/** The centred album is drawn at full size, its neighbours smaller by this factor. */
const scaleFactor = 0.3;

/** The albums one at a time, turned by "ANTERIOR" and "PRÓXIMO" only, opening on the album at `index`. */
export function AlbumPage({ index }: { readonly index: number }) {
  // The carousel reads the cubit's state as it mounts, so it is put behind the check for both
  // cubits.
  return <CheckCubitsInitialized cubits={[CubitEnum.albumCubit, CubitEnum.cardsCubit]} child={<AlbumCarousel index={index} />} />;
}

function AlbumCarousel({ index }: { readonly index: number }) {
  const cubit = locator.get(AlbumCubit);
  const navigator = useNavigator();
  // The initialiser selects the album before it reads the state, so the first render already has
  // the right selectedIndex. It doesn't run again when the index prop changes later.
  const [state, setState] = useState<AlbumListLoaded | undefined>(() => {
    cubit.onChangeIndex(index);
    return cubit.state instanceof AlbumListLoaded ? cubit.state : undefined;
  });
  // No swipe, no loop, no autoplay: only the page turns move it.
  const [viewport, carousel] = useEmblaCarousel({ loop: false, watchDrag: false, startIndex: Math.max(0, state?.selectedIndex ?? 0), duration: 25 });
  // Follows the carousel, not the cubit: the slide equal to it is drawn at full size, and the
  // others at 1 - 0.3 = 0.7 and hidden from assistive technology. A negative selectedIndex starts
  // at 0.
  const [shown, setShown] = useState(Math.max(0, state?.selectedIndex ?? 0));
  const { ref: pageRef, width, height } = useBoxSize<HTMLDivElement>();

  useEffect(() => {
    if (carousel === undefined) return;
    const onSelect = () => setShown(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    // The void drops the API object that Embla's off returns, leaving a cleanup without a result.
    return () => void carousel.off('select', onSelect);
  }, [carousel]);

  useCubitListener(cubit, (next: AlbumState) => {
    // Replaces the kept copy on loaded states alone; other states fall through and leave the
    // albums as they are.
    if (next instanceof AlbumListLoaded) setState(next);
    else if (next instanceof LoadAthleteDetail) {
      // Clears the loading overlay first, also when the lookup returned no cards and no page
      // follows.
      removeAllToastsAndLoading();
      // A lookup with no cards has nothing to show.
      if (next.cards.length > 0) void pushAlbumPage(navigator, 'AlbumCardPage', { cards: next.cards });
    } else if (next instanceof LoadAthleteDetailError) {
      void ErrorDialog.showErrorDialog(next.message);
    }
  });

  // Placed after the hooks so their order stays the same whether or not a list was loaded at
  // mount.
  if (state === undefined) return <div className={styles.page} aria-busy="true" />;
  const all = state.all;
  return (
    <div ref={pageRef} className={styles.page} data-testid="album-page">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.track}>
          {all.map((header, i) => (
            <div key={header.id === '' ? i : header.id} className={styles.slide} style={{ transform: i === shown ? undefined : `scale(${1 - scaleFactor})` }} aria-hidden={i !== shown}>
              <AlbumContentWidget
                header={header}
                constraints={{ width: Math.min(width, 600), height }}
                state={state}
                cubit={cubit}
                next={() => {
                  // With an empty last page nothing moves. Otherwise carousel and cubit step
                  // together, so that slide 2 scrolls on and selects index 3.
                  if (state.lastPage.length === 0) return;
                  carousel?.scrollNext();
                  cubit.onChangeIndex(i + 1);
                }}
                previous={() => {
                  // The same pairing backwards: slide 2 scrolls back and selects index 1, and an
                  // album count of zero or less stops both.
                  if (state.albumsCount <= 0) return;
                  carousel?.scrollPrev();
                  cubit.onChangeIndex(i - 1);
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
