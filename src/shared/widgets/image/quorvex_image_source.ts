import { pictureAddress } from '#/platform/media_cache';
import { Constants } from '#/utils/constants';

import { bundledAssetUrl } from './asset_url';
import { reportImageError } from './image_error_report';

/** The address a network picture is fetched from: an empty link becomes the placeholder. */
export function networkAddress(url: string): string {
  return url === '' ? Constants.placeholderImgUrl : url;
}

/**
 * Resolves a network address to a local object URL, through the media cache (see
 * `pictureAddress`); an empty address never reaches the network.
 */
export async function loadNetworkPicture(address: string): Promise<string> {
  if (address === '') throw new Error('No image address');
  return pictureAddress(address);
}

/**
 * Starts fetching a network picture that is about to be shown, so that its view finds it under
 * way; a failure is left to that view, which asks again.
 */
export function prefetchNetworkPicture(url: string): void {
  loadNetworkPicture(networkAddress(url)).catch(() => undefined);
}

/**
 * An image source: an asset of the app, or a network picture through the media cache.
 * `load` gives an address an `<img>` or a CSS background can show.
 */
export class QuorvexImageSource {
  readonly scale = 1;

  constructor(
    /** The link as given (an asset path when local); a network source reports failures under it. */
    readonly url: string,
    readonly local: boolean,
  ) {}

  /** What is fetched: the asset path, or the link with an empty one replaced by the placeholder. */
  get address(): string {
    return this.local ? this.url : networkAddress(this.url);
  }

  /** Rejects when the picture cannot be had. */
  async load(): Promise<string> {
    return this.local ? bundledAssetUrl(this.url) : loadNetworkPicture(this.address);
  }

  /**
   * For loading ahead of use: never rejects. A network failure is reported once per address,
   * without an error object, and gives null.
   */
  async resolve(): Promise<string | null> {
    try {
      return await this.load();
    } catch {
      if (!this.local) reportImageError(this.url);
      return null;
    }
  }
}
