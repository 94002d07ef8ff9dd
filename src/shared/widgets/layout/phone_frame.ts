import { useScreenSize, type ScreenSize } from './use_screen_size';

/**
 * The widest the phone layout of the main page is drawn: on a wider screen it stands in a
 * centred column of this width, so sizes given as fractions of the screen stay phone-sized.
 */
export const PHONE_FRAME_MAX_WIDTH = 600;

/** The phone layout's box: the screen's height, and its width up to the frame's. */
export function phoneFrameOf({ width, height }: ScreenSize): ScreenSize {
  return { width: Math.min(width, PHONE_FRAME_MAX_WIDTH), height };
}

export function usePhoneFrameSize(): ScreenSize {
  return phoneFrameOf(useScreenSize());
}
