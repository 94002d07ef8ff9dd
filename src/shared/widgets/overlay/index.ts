export { OverlayHost } from './overlay_host';
export {
  closeTopDialog,
  removeAllToastsAndLoading,
  resetOverlays,
  showDialog,
  showLoading,
  showToast,
} from './overlay_controller';
export type { DialogOptions, OverlayHandle, ToastOptions } from './overlay_controller';
