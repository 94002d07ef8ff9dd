export { LottieAssetError, loadLottieAsset, type LottieDocument } from './lottie_assets';
export { LottiePlayer, preloadLottieRuntime, type LottiePlayerProps } from './lottie_player';
