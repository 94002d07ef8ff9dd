import './card_render.css';

import { sceneFunctions } from '#/shared/widgets/card_3d_viewer/scene_protocol';

import { createCardScene } from './card_scene';
import { appOriginsSetting, startSceneDispatcher } from './scene_dispatcher';

/** How much larger the app shows this page than its frame: a number from 1 to 4 in "scale". */
function pageScale(): number {
  const value = Number(new URLSearchParams(window.location.search).get('scale') ?? '1');
  return Number.isFinite(value) ? Math.min(Math.max(value, 1), 4) : 1;
}

const container = document.getElementById('scene')!;
// The scene reports only while it runs a call, so the dispatcher is there by then.
const scene = createCardScene({
  container,
  report: (channel, message) => dispatcher.report(channel, message),
  scale: pageScale(),
  ownOrigin: window.location.origin,
});
// The page's functions also stand on its window under their own names, for a look from the console.
for (const name of Object.keys(sceneFunctions) as (keyof typeof sceneFunctions)[]) Object.assign(window, { [name]: scene[name] });
const dispatcher = startSceneDispatcher(scene, {
  allowedOrigins: appOriginsSetting(import.meta.env.VITE_CARD_RENDER_APP_ORIGINS, window.location.origin),
  host: window,
  parent: window.parent,
});
