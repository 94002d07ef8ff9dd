/** Anything shown as a tile in a card grid: cards and catalogue athletes alike. */
export abstract class TileModel {}
