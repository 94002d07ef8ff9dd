export { AnimationPlayer, fitArtboard, prepareAnimationLayers, type AnimationFit, type AnimationPlayerProps } from './animation_player';
export { resetLayerPictures } from './layer_pictures';
export { AnimationAssetError, isAnimationAssetRegistered, loadAnimationFile, registerAnimationAssets, resetAnimationAssets, type AnimationFileLoader } from './assets';
export type {
  AnimationFileDefinition,
  ArtboardBounds,
  ArtboardDefinition,
  ArtboardFrame,
  ArtboardLayerDefinition,
  InputDefinition,
  InputKind,
  InputReader,
  LayerPlacement,
  StateDefinition,
  StateMachineDefinition,
  TimelineDefinition,
  TransitionDefinition,
} from './definitions';
export { AnimationFile, Artboard, SMIBool, SMINumber, SMITrigger, StateMachineController, type SMIInput, type StateChangeCallback } from './runtime';
