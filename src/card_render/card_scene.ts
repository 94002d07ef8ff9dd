/*
 * Draws 3D card models on a transparent canvas and hands back the functions that steer the
 * picture. They share one set of closure variables, which fill up in order: setupScene makes the
 * renderer, createPerspectiveCamera needs it and builds the effect chain, and createOrbitControls
 * needs both. Most setters only change state and mark the scene dirty; the animation loop then
 * draws once on its next turn. Models and light maps load in the background, and their progress
 * and failures go out through the report callback.
 */
import {
  ACESFilmicToneMapping,
  AmbientLight,
  Box3,
  Color,
  DirectionalLight,
  EquirectangularReflectionMapping,
  HalfFloatType,
  HemisphereLight,
  PerspectiveCamera,
  PMREMGenerator,
  SRGBColorSpace,
  Scene,
  Vector2,
  Vector3,
  WebGLRenderer,
} from 'three';
import type { Object3D, Texture } from 'three';
import { OrbitControls } from 'three/examples/jsm/controls/OrbitControls.js';
import { EXRLoader } from 'three/examples/jsm/loaders/EXRLoader.js';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { EffectComposer } from 'three/examples/jsm/postprocessing/EffectComposer.js';
import { OutputPass } from 'three/examples/jsm/postprocessing/OutputPass.js';
import { RenderPass } from 'three/examples/jsm/postprocessing/RenderPass.js';
import { UnrealBloomPass } from 'three/examples/jsm/postprocessing/UnrealBloomPass.js';

import { RenderErrorCode } from '#/shared/widgets/card_3d_viewer/scene_protocol';
import type { DirectionalLight as LightValue, SceneChannel } from '#/shared/widgets/card_3d_viewer/scene_protocol';

import type { SceneApi } from './scene_dispatcher';

/** The height a card model is brought to when its flag asks the page to place it. */
const CARD_HEIGHT = 2.6;

export interface CardSceneOptions {
  /** Where the canvas goes; the scene fills it. */
  readonly container: HTMLElement;
  /**
   * Takes load progress as a percentage in text on 'objectLoading', and an error code on
   * 'renderError'.
   */
  readonly report: (channel: SceneChannel, message: string) => void;
  /** How much larger the app shows the frame than its size, so the canvas renders that much finer. */
  readonly scale: number;
  /** The page's own origin: besides https links, the only one models and light maps come from. */
  readonly ownOrigin: string;
}

/** A link the page will load: https, or its own origin. */
function loadable(link: string, ownOrigin: string): string | undefined {
  try {
    const url = new URL(link, `${ownOrigin}/`);
    return url.protocol === 'https:' || url.origin === ownOrigin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The card-render scene: one renderer, camera and orbit controls, models, a light map and bloom. */
export function createCardScene({ container, report, scale, ownOrigin }: CardSceneOptions): SceneApi & { readonly dispose: () => void } {
  // Undefined until setupScene succeeds, which is how the other functions tell whether the scene
  // is set up.
  let renderer: WebGLRenderer | undefined;
  let camera: PerspectiveCamera | undefined;
  // True when the caller chose the aspect itself; resize then leaves the camera's shape alone.
  let fixedAspect = false;
  let controls: OrbitControls | undefined;
  let composer: EffectComposer | undefined;
  let bloom: UnrealBloomPass | undefined;
  let pmrem: PMREMGenerator | undefined;
  let environment: Texture | undefined;
  let observer: ResizeObserver | undefined;
  let stats: HTMLElement | undefined;
  let frames = 0;
  let statsSince = 0;
  // Kept apart from the bloom pass, so values set before the pass exists, or before it is built
  // anew, still reach it.
  const bloomSettings = { strength: 0.5, radius: 0, threshold: 0.8 };
  const switches = { postProcessing: false, bloom: false };
  const scene = new Scene();
  const models: Object3D[] = [];
  /** Loads whose first rendered frame is still to be reported. */
  let framesToReport = 0;
  /** The scene is drawn only when something changed: a still card costs no frames. */
  let dirty = true;
  // Only raises the flag, so several changes between two frames cost a single draw.
  const redraw = () => {
    dirty = true;
  };

  // At least 1 each way: a collapsed container would otherwise give an aspect of 0/0.
  const size = () => ({ width: Math.max(container.clientWidth, 1), height: Math.max(container.clientHeight, 1) });

  const resize = () => {
    redraw();
    const { width, height } = size();
    // The false leaves the canvas's CSS size alone; only its drawing buffer changes.
    renderer?.setSize(width, height, false);
    composer?.setSize(width, height);
    if (camera && !fixedAspect) {
      camera.aspect = width / height;
      camera.updateProjectionMatrix();
    }
  };

  // Called by the animation loop. Controls are updated before the dirty test because damping
  // advances only through update, and its result tells whether the camera moved. The fps counter
  // turns the saving off, so that it has frames to count.
  const frame = (time: number) => {
    if (!renderer || !camera) return;
    // While the card still glides after a drag, the controls report a change.
    const moving = controls?.update() ?? false;
    if (!moving && !dirty && !stats) return;
    // Cleared before drawing, so a change that arrives during the draw or the reports below still
    // gets its own frame.
    dirty = false;
    if (switches.postProcessing && composer) composer.render();
    else renderer.render(scene, camera);
    // One report for each model loaded since the last draw, sent once it has really been drawn;
    // the load callback has already sent a '100' of its own.
    if (framesToReport > 0) {
      for (; framesToReport > 0; framesToReport--) report('objectLoading', '100');
    }
    if (stats) {
      frames++;
      // Averages over at least half a second: 30 frames in 500 ms read as 60 fps.
      if (time - statsSince >= 500) {
        stats.textContent = `${Math.round((frames * 1000) / (time - statsSince))} fps`;
        frames = 0;
        statsSince = time;
      }
    }
  };

  // The render pass holds on to its camera, so a new camera needs a new chain. The output pass
  // stays last, because it applies the tone mapping and colour space to the finished image.
  const buildComposer = () => {
    if (!renderer || !camera) return;
    const { width, height } = size();
    composer?.dispose();
    composer = new EffectComposer(renderer);
    composer.addPass(new RenderPass(scene, camera));
    bloom = new UnrealBloomPass(new Vector2(width, height), bloomSettings.strength, bloomSettings.radius, bloomSettings.threshold);
    bloom.enabled = switches.bloom;
    composer.addPass(bloom);
    composer.addPass(new OutputPass());
  };

  const place = (model: Object3D) => {
    const box = new Box3().setFromObject(model);
    const extent = box.getSize(new Vector3());
    const centre = box.getCenter(new Vector3());
    // A model 1.3 high gets factor 2. A flat one with no height keeps its size instead of being
    // scaled to infinity.
    const factor = extent.y > 0 ? CARD_HEIGHT / extent.y : 1;
    model.scale.multiplyScalar(factor);
    // Scaling moves the centre too, so it is scaled before being taken off: a centre at y 0.65
    // with factor 2 shifts the model down by 1.3, onto the origin.
    model.position.sub(centre.multiplyScalar(factor));
  };

  const api = {
    setupScene() {
      // A repeated call changes nothing. After a failure the renderer is still undefined, so the
      // next call tries again.
      if (renderer) return true;
      try {
        renderer = new WebGLRenderer({ antialias: true, alpha: true });
      } catch (error) {
        report('renderError', RenderErrorCode.camError);
        throw error;
      }
      // Capped at 3 to bound the pixel count: a device ratio of 2 at scale 2 would ask for 4.
      renderer.setPixelRatio(Math.min(window.devicePixelRatio * scale, 3));
      renderer.outputColorSpace = SRGBColorSpace;
      renderer.toneMapping = ACESFilmicToneMapping;
      renderer.setClearColor(0x000000, 0);
      container.appendChild(renderer.domElement);
      pmrem = new PMREMGenerator(renderer);
      // A soft base light, so a card shows even before (or without) its light map.
      scene.add(new HemisphereLight(0xd9ccff, 0x14052e, 0.8));
      resize();
      observer = new ResizeObserver(resize);
      observer.observe(container);
      renderer.setAnimationLoop(frame);
      return true;
    },
    setUsePostProcessing(on: boolean) {
      redraw();
      // Bloom shows only when this switch and setUseBloom are both on, since the plain renderer
      // path skips the passes.
      switches.postProcessing = on;
    },
    setUseBloom(on: boolean) {
      redraw();
      switches.bloom = on;
      if (bloom) bloom.enabled = on;
    },
    createPerspectiveCamera(fov: number, aspect: number | undefined, near: number, far: number) {
      if (!renderer) {
        report('renderError', RenderErrorCode.camError);
        throw new Error('the scene is not set up');
      }
      const { width, height } = size();
      // Without an aspect the camera takes the container's shape now and follows it on each
      // resize.
      fixedAspect = aspect !== undefined;
      camera = new PerspectiveCamera(fov, aspect ?? width / height, near, far);
      buildComposer();
      redraw();
      return true;
    },
    createOrbitControls() {
      if (!camera || !renderer) return;
      // The old controls let go of their canvas listeners first; otherwise one drag would steer
      // twice.
      controls?.dispose();
      controls = new OrbitControls(camera, renderer.domElement);
      controls.enableDamping = true;
      controls.enablePan = false;
      controls.addEventListener('change', redraw);
    },
    setEXR(link: string) {
      const url = loadable(link, ownOrigin);
      // The generator comes from setupScene, so a light map asked for earlier is reported as an
      // error, not kept for later.
      if (!url || !pmrem) {
        report('renderError', RenderErrorCode.exrNotSupported);
        return;
      }
      new EXRLoader().setDataType(HalfFloatType).load(
        url,
        (texture) => {
          texture.mapping = EquirectangularReflectionMapping;
          // Runs only once the new map has arrived, so a failed load leaves the earlier light in
          // place. The source texture can go as soon as the filtered copy is made.
          environment?.dispose();
          environment = pmrem!.fromEquirectangular(texture).texture;
          texture.dispose();
          scene.environment = environment;
          // Our light maps are studio-bright; a little less keeps the card's own colours.
          scene.environmentIntensity = 0.85;
          redraw();
        },
        undefined,
        () => report('renderError', RenderErrorCode.exrNotSupported),
      );
    },
    loadModel(src: string, flag: boolean) {
      const url = loadable(src, ownOrigin);
      if (!url) {
        report('renderError', RenderErrorCode.modelLoadingError);
        return;
      }
      // Progress is rounded down and held at 99, so 750 of 1000 bytes reports 75 and a complete
      // download still waits for parsing.
      new GLTFLoader().load(
        url,
        (gltf) => {
          report('objectLoading', '100');
          if (flag) place(gltf.scene);
          models.push(gltf.scene);
          scene.add(gltf.scene);
          framesToReport++;
          redraw();
        },
        (event) => {
          // The load's own end reports 100, after the model is in the scene.
          if (event.lengthComputable && event.total > 0) report('objectLoading', String(Math.min(99, Math.floor((100 * event.loaded) / event.total))));
        },
        () => report('renderError', RenderErrorCode.modelLoadingError),
      );
    },
    setCameraPosition(x: number, y: number, z: number) {
      redraw();
      camera?.position.set(x, y, z);
      // Turns the camera back to the target and applies the distance and angle limits to the new
      // position.
      controls?.update();
    },
    setCameraRotation(x: number, y: number, z: number) {
      redraw();
      // Holds only without orbit controls: their update, run on each frame, aims the camera at the
      // target again.
      camera?.rotation.set(x, y, z);
    },
    setControlsTarget(x: number, y: number, z: number) {
      redraw();
      controls?.target.set(x, y, z);
      controls?.update();
    },
    setOrbitControls(minY: number | undefined, maxY: number | undefined, minX: number | undefined, maxX: number | undefined) {
      if (!controls) return;
      // Angles in radians: Y limits the tilt, from 0 straight above to pi straight below, and X
      // the turn around the card. A missing bound opens that side fully.
      controls.minPolarAngle = minY ?? 0;
      controls.maxPolarAngle = maxY ?? Math.PI;
      controls.minAzimuthAngle = minX ?? -Infinity;
      controls.maxAzimuthAngle = maxX ?? Infinity;
      controls.update();
      redraw();
    },
    setDistanceLimits(min: number, max: number) {
      if (!controls) return;
      controls.minDistance = min;
      controls.maxDistance = max;
      controls.update();
      redraw();
    },
    enableZoom(on: boolean) {
      if (controls) controls.enableZoom = on;
    },
    setThreshold(threshold: number) {
      redraw();
      bloomSettings.threshold = threshold;
      if (bloom) bloom.threshold = threshold;
    },
    setStrength(strength: number) {
      redraw();
      bloomSettings.strength = strength;
      if (bloom) bloom.strength = strength;
    },
    setRadius(radius: number) {
      redraw();
      bloomSettings.radius = radius;
      if (bloom) bloom.radius = radius;
    },
    setBackgroundColor(colour: string, alpha: number) {
      redraw();
      renderer?.setClearColor(new Color(colour), alpha);
    },
    addAmbientLight(colour: string, intensity: number) {
      redraw();
      // Lights add up: a second call brightens the scene and does not replace the first light.
      scene.add(new AmbientLight(new Color(colour), intensity));
    },
    addDirectionalLight({ color, intensity, x, y, z }: LightValue) {
      redraw();
      const light = new DirectionalLight(new Color(color), intensity);
      light.position.set(x, y, z);
      scene.add(light);
    },
    setStats(on: boolean) {
      if (on && !stats) {
        stats = document.createElement('div');
        stats.className = 'stats';
        document.body.appendChild(stats);
      } else if (!on && stats) {
        stats.remove();
        stats = undefined;
      }
    },
    getParams() {
      // Sent as text because the dispatcher passes on only strings and booleans. JSON has no
      // Infinity, so an open turn limit reads null.
      return JSON.stringify({
        camera: camera ? { fov: camera.fov, aspect: camera.aspect, position: camera.position.toArray() } : null,
        controls: controls
          ? {
              target: controls.target.toArray(),
              minDistance: controls.minDistance,
              maxDistance: controls.maxDistance,
              minPolarAngle: controls.minPolarAngle,
              maxPolarAngle: controls.maxPolarAngle,
              minAzimuthAngle: Number.isFinite(controls.minAzimuthAngle) ? controls.minAzimuthAngle : null,
              maxAzimuthAngle: Number.isFinite(controls.maxAzimuthAngle) ? controls.maxAzimuthAngle : null,
              enableZoom: controls.enableZoom,
            }
          : null,
        bloom: { ...bloomSettings },
        usePostProcessing: switches.postProcessing,
        useBloom: switches.bloom,
        models: models.length,
        environment: environment !== undefined,
      });
    },
    dispose() {
      // The loop stops first, so no frame draws with resources freed below.
      renderer?.setAnimationLoop(null);
      observer?.disconnect();
      controls?.dispose();
      composer?.dispose();
      environment?.dispose();
      pmrem?.dispose();
      renderer?.dispose();
    },
  };
  return api;
}
