import { Constants } from '#/utils/constants';

/** A picture of the asset-link table; a name it lacks gives the empty link, which shows the placeholder. */
export const rankingImage = (name: string): string => Constants.links.image.get(name) ?? '';
