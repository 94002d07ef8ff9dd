export { PanZoomViewer } from './pan_zoom_viewer';
