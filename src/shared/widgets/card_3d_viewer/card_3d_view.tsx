import { useEffect, useRef, useState } from 'react';

import { useOptionalPopScope } from '#/core/router/use_navigator';
import type { Athlete } from '#/shared/models/athlete/athlete';
import { CustomLinearPercentIndicator } from '#/shared/widgets/progress/custom_linear_percent_indicator';
import { Constants } from '#/utils/constants';
import { ErrorDialog } from '#/utils/error_dialog';
import { ExceptionType } from '#/utils/exception_type';
import { QuorvexException } from '#/utils/quorvex_exception';

import styles from './card_3d_view.module.css';
import { cardRenderSettings } from './card_render_settings';
import type { CardRenderSettings } from './card_render_settings';
import { HDR } from './hdr';
import { ModelViewer } from './model_viewer';
import type { ModelViewerController } from './model_viewer';

export interface Card3DViewProps {
  readonly athlete: Athlete;
  /** Post-processing and bloom. */
  readonly effects: boolean;
  readonly radius: number;
  readonly strength: number;
  readonly threshold: number;
  readonly distanceMin: number;
  readonly distanceMax: number;
  /** Turning limits about the vertical axis, in radians. */
  readonly xAngleMin: number;
  readonly xAngleMax: number;
  /** Turning limits about the horizontal axis, in radians. */
  readonly yAngleMin: number;
  readonly yAngleMax: number;
  /** Shows the default model for a card without one, and sends the settings again every second. */
  readonly debug: boolean;
  /** The light map to use instead of the card's own; read only in debug. */
  readonly hdrOverride?: HDR;
  readonly settings?: CardRenderSettings;
}

/** The turning, zoom and bloom settings the card details use outside debug. */
export const cardDetails3DSettings = {
  effects: false,
  radius: 0,
  strength: 0.5,
  threshold: 0.8,
  distanceMin: 7,
  distanceMax: 14,
  xAngleMin: -Math.PI / 3,
  xAngleMax: Math.PI / 3,
  yAngleMin: Math.PI / 6,
  yAngleMax: (5 * Math.PI) / 6,
} as const satisfies Partial<Card3DViewProps>;

/** The light map of each environment: the storage's "hdr/" file of its name. */
export function environmentLinks(storageBase: string): ReadonlyMap<HDR, string> {
  // No storage set for the build: no light maps, rather than links on the app's own origin.
  if (storageBase === '') return new Map();
  return new Map(Object.values(HDR).map((member) => [member, `${storageBase}hdr/${member}.exr?alt=media`]));
}

const camera = { fov: 50, aspect: undefined, near: 0.1, far: 1000 } as const;

/** A card as a 3D object the user turns and zooms, lit by the light map of its rarity. */
export function Card3DView(props: Card3DViewProps) {
  const { athlete, effects, debug, hdrOverride } = props;
  const [settings] = useState(() => props.settings ?? cardRenderSettings());
  // Filled once, before the first frame: the view is ready from its first showing.
  const [environments] = useState(() => environmentLinks(settings.storageBase));
  const [percent, setPercent] = useState(0);
  const controller = useRef<ModelViewerController | undefined>(undefined);
  const values = useRef(props);

  // The back action never leaves the page while the 3D card is shown.
  useOptionalPopScope(false);

  useEffect(() => {
    values.current = props;
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const current = controller.current;
      if (!values.current.debug || !current) return;
      sendSettings(current, values.current, false);
    }, 1000);
    return () => clearInterval(timer);
  }, []);

  // Without a scene page set for the build there is no 3D card; without a default model, none in debug either.
  const shown = settings.scenePage !== '' && (athlete.render3dUrl !== '' || (debug && settings.defaultModel !== ''));
  const environment = debug && hdrOverride !== undefined ? hdrOverride : athlete.exr;

  return (
    <div className={styles.view} data-testid="card-3d-view">
      {shown && (
        <div className={styles.magnified}>
          <ModelViewer
            models={[{ src: athlete.render3dUrl === '' ? settings.defaultModel : athlete.render3dUrl, flag: true }]}
            camera={camera}
            loadedDelayMs={1000}
            useEffects={effects}
            environmentLink={environment === undefined ? undefined : environments.get(environment)}
            loadingView={null}
            magnification={2}
            settings={settings}
            onProgress={(value) => {
              if (value !== undefined) setPercent(value);
            }}
            onError={(description) => void ErrorDialog.showErrorDialog(description)}
            onRenderError={(code) => {
              const message = Constants.TranslateRenderErrorMsg.get(code) ?? code;
              void ErrorDialog.showErrorDialog(new QuorvexException({ type: ExceptionType.RenderError, message, report: true }));
            }}
            onCreated={(created) => {
              controller.current = created;
              sendSettings(created, values.current, true);
            }}
          />
        </div>
      )}
      {percent < 100 && (
        <div className={styles.progress}>
          <CustomLinearPercentIndicator percent={percent / 100} lineHeight={4} progressColor="var(--color-progress-indicator)" />
        </div>
      )}
    </div>
  );
}

/** The turning, zoom and bloom settings; the first time also the starting view. */
function sendSettings(controller: ModelViewerController, props: Card3DViewProps, first: boolean): void {
  const limits = { minY: props.yAngleMin, maxY: props.yAngleMax, minX: props.xAngleMin, maxX: props.xAngleMax };
  if (first) {
    controller.setOrbitControls(limits);
    controller.setControlsTarget({ x: 0, y: 0, z: 0 });
    controller.setCameraPosition({ x: 0, y: 0, z: 6 });
    controller.enableZoom(true);
  } else {
    controller.enableZoom(true);
  }
  controller.setDistanceLimits(props.distanceMin, props.distanceMax);
  if (!first) controller.setOrbitControls(limits);
  controller.setRadius(props.radius);
  controller.setStrength(props.strength);
  controller.setThreshold(props.threshold);
  controller.setUsePostProcessing(props.effects);
  controller.setUseBloom(props.effects);
}
