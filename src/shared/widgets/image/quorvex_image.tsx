import { Component, useEffect, useState } from 'react';
import type { ErrorInfo, ReactElement, ReactNode } from 'react';

import { Constants } from '#/utils/constants';

import { bundledAssetUrl, knownAssetUrl } from './asset_url';
import type { BoxFit, Dimension, ImageAlignment } from './box_fit';
import type { CssColorValue } from './color_css';
import type { QuorvexDecorationImage } from './decoration_image';
import { decorationImage } from './decoration_image';
import { reportedImageUrlsWithError, reportImageError } from './image_error_report';
import { Picture } from './picture';
import { loadNetworkPicture, networkAddress, QuorvexImageSource } from './quorvex_image_source';

/** What shows while a network picture loads; it gets the address being loaded. */
export type PlaceholderBuilder = (url: string) => ReactNode;

export interface QuorvexImageProps {
  /** An asset path when `local`, else a network address. */
  readonly url: string;
  readonly local?: boolean;
  readonly fit?: BoxFit;
  readonly height?: Dimension;
  readonly width?: Dimension;
  readonly placeholder?: PlaceholderBuilder;
  readonly alignment?: ImageAlignment;
  /** Paints the picture's shape in this colour. */
  readonly color?: CssColorValue;
  readonly opacity?: number;
  /** Tried before the placeholder when the network picture fails. */
  readonly fallbackImageUrl?: string;
}

interface LookProps {
  readonly fit?: BoxFit;
  readonly height?: Dimension;
  readonly width?: Dimension;
  readonly placeholder?: PlaceholderBuilder;
  readonly alignment?: ImageAlignment;
  readonly color?: CssColorValue;
}

/** Where a picture is in its fallback chain; `src` is set once the address is ready to show. */
interface Step {
  readonly stage: 'primary' | 'fallback' | 'last' | 'gone';
  readonly address: string;
  readonly src?: string;
}

const gone: Step = { stage: 'gone', address: '' };

function fallbackStep(fallbackImageUrl: string | undefined): Step {
  return { stage: 'fallback', address: fallbackImageUrl ? fallbackImageUrl : Constants.placeholderImgUrl };
}

/** The placeholder once more, without sizes; not when it is what just failed. */
function lastStep(failedAddress: string): Step {
  const placeholder = Constants.placeholderImgUrl;
  return placeholder === '' || placeholder === failedAddress ? gone : { stage: 'last', address: placeholder };
}

interface ChainProps extends LookProps {
  readonly url: string;
  readonly local: boolean;
  readonly fallbackImageUrl?: string;
  /** Starts after a failure, with what failed, as the error view does. */
  readonly failure?: { readonly error: unknown };
}

function ImageChain({ url, local, fallbackImageUrl, failure, fit, height, width, placeholder, alignment, color }: ChainProps) {
  const [step, setStep] = useState<Step>(() => {
    if (failure) return fallbackStep(fallbackImageUrl);
    // A picture of the app's whose URL comes with the pages' pictures waits for it as a network one waits for its file.
    return local ? { stage: 'primary', address: url, src: knownAssetUrl(url) } : { stage: 'primary', address: networkAddress(url) };
  });

  useEffect(() => {
    if (failure) console.log(String(failure.error));
    // Only the first error of the view is written; later steps write their own addresses.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const fail = (failed: Step, error: unknown) => {
    if (failed.stage === 'primary') {
      if (local) {
        // A missing asset is a build fault, not a field failure: it is not reported.
        console.log(`Unable to load asset: ${url}`);
        setStep((s) => (s === failed ? fallbackStep(undefined) : s));
        return;
      }
      reportImageError(url, error);
      console.log(failed.address);
      setStep((s) => (s === failed ? fallbackStep(fallbackImageUrl) : s));
    } else if (failed.stage === 'fallback') {
      console.log(failed.address);
      setStep((s) => (s === failed ? lastStep(failed.address) : s));
    } else {
      setStep((s) => (s === failed ? gone : s));
    }
  };

  useEffect(() => {
    if (step.stage === 'gone' || step.src !== undefined) return;
    let live = true;
    (local && step.stage === 'primary' ? bundledAssetUrl(step.address) : loadNetworkPicture(step.address)).then(
      (src) => {
        if (live) setStep((s) => (s === step ? { ...step, src } : s));
      },
      (error: unknown) => {
        if (live) fail(step, error);
      },
    );
    return () => {
      live = false;
    };
    // `fail` reads only props, which cannot change: the chain is keyed by them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [step]);

  if (step.stage === 'gone') return <span style={{ display: 'inline-block', width, height }} />;
  if (step.src === undefined) {
    // Marked so that a view can tell its pictures are still on their way (see when_pictures_shown.ts).
    return (
      <span style={{ display: 'inline-block', width, height }} data-picture-loading="">
        {placeholder?.(step.address)}
      </span>
    );
  }
  const sized = step.stage !== 'last';
  return (
    <Picture
      key={`${step.stage}:${step.src}`}
      src={step.src}
      fit={sized ? fit : undefined}
      width={sized ? width : undefined}
      height={sized ? height : undefined}
      alignment={alignment}
      color={color}
      onError={() => fail(step, undefined)}
    />
  );
}

interface BoundaryProps extends LookProps {
  readonly children: ReactNode;
}

/** A picture that throws while it is built shows the placeholder instead of taking the screen down. */
class ImageBuildBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.log(String(error));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fit, height, width, placeholder, alignment } = this.props;
    return <ImageChain url="" local={false} fit={fit} height={height} width={width} placeholder={placeholder} alignment={alignment} />;
  }
}

/**
 * A picture from the app's assets or from the network through the media cache, with a placeholder
 * while it loads and a fallback chain when it fails: `fallbackImageUrl`, then the placeholder
 * picture of the asset-link table. A network failure is reported once per address.
 */
export function QuorvexImage({ url, local = false, fallbackImageUrl, opacity, ...look }: QuorvexImageProps) {
  const placeholderAddress = Constants.placeholderImgUrl;
  const chain = (
    <ImageBuildBoundary {...look}>
      <ImageChain
        // A new address starts the chain again.
        key={JSON.stringify([url, local, fallbackImageUrl ?? null, placeholderAddress])}
        url={url}
        local={local}
        fallbackImageUrl={fallbackImageUrl}
        {...look}
      />
    </ImageBuildBoundary>
  );
  return opacity === undefined ? chain : <span style={{ display: 'inline-block', opacity }}>{chain}</span>;
}

/** The asset at `url` when `local`, else the network picture of `url` (the placeholder when it is empty). */
QuorvexImage.provider = function provider(url: string, { local = false }: { local?: boolean } = {}): QuorvexImageSource {
  return new QuorvexImageSource(url, local);
};

/** The placeholder picture as a network source. */
QuorvexImage.defaultErrorProvider = function defaultErrorProvider(): QuorvexImageSource {
  return new QuorvexImageSource(Constants.placeholderImgUrl, false);
};

/** A picture as a box background; its failures are reported under `url`. */
QuorvexImage.decoration = function decoration(
  url: string,
  { alignment, fit, local = false }: { alignment?: ImageAlignment; fit?: BoxFit; local?: boolean } = {},
): QuorvexDecorationImage {
  return decorationImage(new QuorvexImageSource(url, local), url, { alignment, fit });
};

/** What shows after a failure: `fallbackImageUrl` or the placeholder, then the placeholder without sizes. */
QuorvexImage.defaultErrorWidget = function defaultErrorWidget(
  error: unknown,
  alignment: ImageAlignment | undefined,
  fit: BoxFit | undefined,
  height: Dimension | undefined,
  placeholder: PlaceholderBuilder | undefined,
  width: Dimension | undefined,
  { fallbackImageUrl }: { fallbackImageUrl?: string } = {},
): ReactElement {
  return (
    <ImageChain
      url=""
      local={false}
      failure={{ error }}
      fallbackImageUrl={fallbackImageUrl}
      alignment={alignment}
      fit={fit}
      height={height}
      placeholder={placeholder}
      width={width}
    />
  );
};

QuorvexImage.reportError = reportImageError;
QuorvexImage.reportedImageUrlsWithError = reportedImageUrlsWithError;
