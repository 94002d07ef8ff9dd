import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { tr } from '#/core/i18n/i18n';
import { reportError } from '#/platform/error_reporting/error_reporter';

import { allowedModelLink, cardRenderSettings } from './card_render_settings';
import type { CardRenderSettings } from './card_render_settings';
import styles from './model_viewer.module.css';
import { ScenePort } from './scene_port';
import { RenderErrorCode } from './scene_protocol';
import type { SceneReport } from './scene_protocol';
import { bound } from './three_model';
import type { OrbitControls, PerspectiveCameraConfig, ThreeModel, Vector3 } from './three_model';

/** What the owner of a viewer drives once its scene is set up. */
export interface ModelViewerController {
  setCameraPosition(position: Vector3): void;
  enableZoom(on: boolean): void;
  setControlsTarget(target: Vector3): void;
  setOrbitControls(limits: OrbitControls): void;
  setThreshold(threshold: number): void;
  setStrength(strength: number): void;
  setRadius(radius: number): void;
  setUsePostProcessing(on: boolean): void;
  setDistanceLimits(min: number, max: number): void;
  setUseBloom(on: boolean): void;
}

export interface ModelViewerProps {
  /** Loaded into the scene, in order. */
  readonly models: readonly ThreeModel[];
  readonly onCreated: (controller: ModelViewerController) => void;
  readonly camera: PerspectiveCameraConfig;
  /** The wait between a completed load and counting it. */
  readonly loadedDelayMs: number;
  readonly onProgress?: (percent: number | undefined) => void;
  /** The scene page could not be reached. */
  readonly onError?: (description: string) => void;
  /** An error code the page sent. */
  readonly onRenderError?: (code: string) => void;
  /** Shown until the scene is loaded. */
  readonly loadingView: ReactNode;
  /** Sent as both the post-processing and the bloom switch. */
  readonly useEffects: boolean;
  /** The light map the page loads; none leaves the scene lit by its own lights. */
  readonly environmentLink: string | undefined;
  /** How much larger than its frame the app shows the scene, so the page renders that much finer. */
  readonly magnification?: number;
  readonly settings?: CardRenderSettings;
}

/** The wait after the page has loaded before the scene is set up. */
const settleMs = 100;
/** How long the page may take to answer its set-up before it counts as unreachable. */
export const SCENE_ANSWER_TIMEOUT_MS = 15_000;

export class ModelSourceError extends Error {
  override name = 'ModelSourceError';
}

/**
 * The 3D scene in a frame: the card-render scene page, driven by structured messages. The loading
 * view stays until the page has reported a complete load twice, each after `loadedDelayMs`, or an
 * error other than an unsupported light map ends it.
 */
export function ModelViewer({
  models,
  onCreated,
  camera,
  loadedDelayMs,
  onProgress,
  onError,
  onRenderError,
  loadingView,
  useEffects,
  environmentLink,
  magnification = 1,
  settings = cardRenderSettings(),
}: ModelViewerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [loaded, setLoaded] = useState(false);
  const [hasError, setHasError] = useState(false);
  const failed = useRef(false);
  const completedLoads = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const port = useRef<ScenePort | undefined>(undefined);
  const started = useRef(false);
  const latest = useRef({ models, onCreated, camera, loadedDelayMs, onProgress, onError, onRenderError, useEffects, environmentLink });

  useEffect(() => {
    latest.current = { models, onCreated, camera, loadedDelayMs, onProgress, onError, onRenderError, useEffects, environmentLink };
  });

  const scenePage = new URL(settings.scenePage);
  if (magnification !== 1) scenePage.searchParams.set('scale', String(magnification));
  const sceneOrigin = scenePage.origin;

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
    return timer;
  }, []);

  const fail = useCallback((description: string) => {
    failed.current = true;
    setHasError(true);
    latest.current.onError?.(description);
  }, []);

  const hear = useCallback(
    (report: SceneReport) => {
      switch (report.channel) {
        case 'objectLoading': {
          const trimmed = report.message.trim();
          const percent = trimmed === '' ? Number.NaN : Number(trimmed);
          latest.current.onProgress?.(Number.isFinite(percent) ? percent : undefined);
          if (percent === 100) {
            later(latest.current.loadedDelayMs, () => {
              completedLoads.current += 1;
              if (completedLoads.current > 1) setLoaded(true);
            });
          }
          break;
        }
        case 'debugPrint':
          console.log(`debugPrint: ${report.message}`);
          break;
        case 'renderError':
          latest.current.onRenderError?.(report.message);
          if (report.message !== RenderErrorCode.exrNotSupported) setLoaded(true);
          break;
      }
    },
    [later],
  );

  useEffect(() => {
    const connection = new ScenePort(() => frame.current?.contentWindow ?? null, sceneOrigin, hear);
    connection.listen();
    port.current = connection;
    const owned = timers.current;
    return () => {
      connection.close();
      port.current = undefined;
      for (const timer of owned) clearTimeout(timer);
      owned.clear();
    };
  }, [sceneOrigin, hear]);

  /** Runs a page function unless the viewer has failed or its page is not there. */
  const send = useCallback((...call: Parameters<ScenePort['send']>) => {
    if (failed.current || !started.current) return;
    port.current?.send(...call);
  }, []);

  const loadModels = useCallback(() => {
    const { models: list, onRenderError: renderError } = latest.current;
    if (list.some((model) => model.src === '')) {
      failed.current = true;
      setHasError(true);
      throw new ModelSourceError('on or more models has an invalid src string');
    }
    if (failed.current) throw new ModelSourceError('tried to load models, but hasError is true');
    for (const model of list) {
      const link = allowedModelLink(model.src, settings);
      if (link === undefined) {
        // Only https (or the local server's own) models are loaded; any other address is refused as a failed load.
        reportError(new ModelSourceError(`refused model address ${model.src}`));
        renderError?.(RenderErrorCode.modelLoadingError);
        setLoaded(true);
        continue;
      }
      port.current?.send('loadModel', [link, model.flag]);
    }
  }, [settings]);

  const pageLoaded = useCallback(async () => {
    const connection = port.current;
    if (started.current || !connection) return;
    started.current = true;
    await new Promise<void>((resolve) => later(settleMs, resolve));
    if (port.current !== connection) return;
    const { camera: view, useEffects: effects, environmentLink: light } = latest.current;
    try {
      const answered = await Promise.race([
        connection.call('setupScene').then(() => true),
        new Promise<false>((resolve) => later(SCENE_ANSWER_TIMEOUT_MS, () => resolve(false))),
      ]);
      if (!answered) {
        fail(tr('Não foi possível carregar a cena 3D da carta.'));
        return;
      }
      send('setUsePostProcessing', [effects]);
      send('setUseBloom', [effects]);
      await connection.call('createPerspectiveCamera', [view.fov, view.aspect, view.near, view.far]);
      send('createOrbitControls', [undefined]);
      if (light !== undefined) send('setEXR', [light]);
      loadModels();
    } catch (error) {
      if (port.current === connection) reportError(error);
      return;
    }
    const controller: ModelViewerController = {
      setCameraPosition: ({ x, y, z }) => send('setCameraPosition', [x, y, z]),
      enableZoom: (on) => send('enableZoom', [on]),
      setControlsTarget: ({ x, y, z }) => send('setControlsTarget', [x, y, z]),
      setOrbitControls: ({ minY, maxY, minX, maxX }) => send('setOrbitControls', [bound(minY), bound(maxY), bound(minX), bound(maxX)]),
      setThreshold: (threshold) => send('setThreshold', [threshold]),
      setStrength: (strength) => send('setStrength', [strength]),
      setRadius: (radius) => send('setRadius', [radius]),
      setUsePostProcessing: (on) => send('setUsePostProcessing', [on]),
      setDistanceLimits: (min, max) => send('setDistanceLimits', [min, max]),
      setUseBloom: (on) => send('setUseBloom', [on]),
    };
    latest.current.onCreated(controller);
  }, [fail, later, loadModels, send]);

  const state = hasError ? 'error' : loaded ? 'loaded' : 'loading';
  return (
    <div className={styles.viewer} data-testid="model-viewer" data-state={state}>
      {state === 'loading' && <div className={styles.loading}>{loadingView}</div>}
      <iframe
        ref={frame}
        className={styles.frame}
        src={scenePage.href}
        title={tr('Carta em 3D')}
        // A scene on another origin runs its scripts, keeps its own origin and may do nothing else
        // (no navigation, pop-ups or forms); one on the app's own origin is the app's own page.
        sandbox={sceneOrigin === window.location.origin ? undefined : 'allow-scripts allow-same-origin'}
        onLoad={() => void pageLoaded()}
        onError={() => fail(tr('Não foi possível carregar a cena 3D da carta.'))}
      />
    </div>
  );
}
