export type { BoxSize } from './box_size';
export { ContentError, TALL_SHARE } from './content_error';
export type { ContentErrorProps } from './content_error';
export { CustomError, topLeftToBottomCentre } from './custom_error';
export type { CustomErrorProps } from './custom_error';
export { DebugErrorPage } from './debug_error_page';
export { ErrorDetails } from './error_details';
export { ErrorImage } from './error_image';
export { ErrorPage } from './error_page';
