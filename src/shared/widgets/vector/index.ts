export { Vector } from './vector';
export type { VectorProps } from './vector';
export { allVectors, rarityVector, vectorAssetPath, Vectors } from './vectors';
