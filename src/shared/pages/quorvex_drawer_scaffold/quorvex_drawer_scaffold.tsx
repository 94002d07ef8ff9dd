import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PointerEvent, ReactNode, RefObject } from 'react';

import { tr } from '#/core/i18n/i18n';
import { RemoteConfigData } from '#/core/remote_config/remote_config_data';
import { RemoteConfigService } from '#/core/remote_config/remote_config_service';
import { MaintenancePage } from '#/pages/maintenance/maintenance_page';
import { useScreenSize } from '#/shared/widgets/layout/use_screen_size';
import { deviceScreenType } from '#/shared/widgets/layout/web_breakpoints';
import { QuorvexAppBarWeb } from '#/shared/widgets/web/quorvex_app_bar_web';
import { QuorvexDrawer } from '#/shared/widgets/web/quorvex_drawer';
import { QuorvexWebFooter } from '#/shared/widgets/web/quorvex_web_footer';
import { WebDrawerContext, type WebDrawerControl } from '#/shared/widgets/web/web_drawer_context';
import type { BoxSize } from '#/utils/error_pages';

import styles from './quorvex_drawer_scaffold.module.css';

export interface QuorvexDrawerScaffoldProps {
  /** The page's content for the size of its body. */
  readonly builder: (constraints: BoxSize) => ReactNode;
  /** The web store pages, which the sales switch also turns off. */
  readonly storePage?: boolean;
}

/** How far from the right edge a swipe starts that opens the drawer, and how far it must go. */
const EDGE_WIDTH = 20;
const SWIPE_DISTANCE = 30;

/**
 * The frame of every web page: its background, the side drawer that opens from the right, and
 * the maintenance page in its place while the remote switches say so. The switches are read
 * once, when the page is built.
 */
export function QuorvexDrawerScaffold({ builder, storePage = false }: QuorvexDrawerScaffoldProps) {
  const [maintenance] = useState(() => ({
    full: RemoteConfigService.getRemoteValue(RemoteConfigData.maintenanceDisableAll),
    store: RemoteConfigService.getRemoteValue(RemoteConfigData.maintenanceDisableSales),
  }));
  const screen = useScreenSize();
  const constraints: BoxSize = { width: screen.width, height: screen.height };
  const [open, setOpen] = useState(false);
  const opener = useRef<Element | null>(null);
  const swipe = useRef<{ x: number; id: number } | undefined>(undefined);

  const control = useMemo<WebDrawerControl>(
    () => ({
      open: () => {
        opener.current = document.activeElement;
        setOpen(true);
      },
      close: () => setOpen(false),
    }),
    [],
  );

  // Desktop screens open the drawer only from the header's menu button.
  const swipeOpens = deviceScreenType(screen.width) !== 'desktop';
  const onPointerDown = (event: PointerEvent) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (swipeOpens && !open && box.right - event.clientX <= EDGE_WIDTH) swipe.current = { x: event.clientX, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent) => {
    const start = swipe.current;
    if (start === undefined || start.id !== event.pointerId) return;
    if (start.x - event.clientX >= SWIPE_DISTANCE) {
      swipe.current = undefined;
      control.open();
    }
  };
  const endSwipe = () => {
    swipe.current = undefined;
  };

  let body: ReactNode;
  if (maintenance.full) {
    body = <MaintenancePage constraints={constraints} salesOnly={false} footer={<QuorvexWebFooter constraints={constraints} />} />;
  } else if (storePage && maintenance.store) {
    body = <MaintenancePage constraints={constraints} salesOnly header={<QuorvexAppBarWeb />} footer={<QuorvexWebFooter constraints={constraints} />} />;
  } else {
    body = builder(constraints);
  }

  return (
    <WebDrawerContext.Provider value={control}>
      <div
        className={styles.scaffold}
        data-testid="web-scaffold"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endSwipe}
        onPointerCancel={endSwipe}
      >
        {body}
      </div>
      {open && <EndDrawer onClose={control.close} opener={opener} />}
    </WebDrawerContext.Provider>
  );
}

function EndDrawer({ onClose, opener }: { onClose: () => void; opener: RefObject<Element | null> }) {
  const panel = useRef<HTMLDivElement>(null);
  const close = useCallback(() => onClose(), [onClose]);

  useEffect(() => {
    panel.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    const restoreTo = opener.current;
    return () => {
      window.removeEventListener('keydown', onKey);
      // Focus goes back to the button that opened the drawer.
      if (restoreTo instanceof HTMLElement && restoreTo.isConnected) restoreTo.focus();
    };
  }, [close, opener]);

  return (
    <div className={styles.drawerLayer}>
      <div className={styles.barrier} onClick={close} data-testid="drawer-barrier" />
      <div ref={panel} className={styles.panel} role="dialog" aria-modal="true" aria-label={tr('Menu')} tabIndex={-1}>
        <QuorvexDrawer />
      </div>
    </div>
  );
}
