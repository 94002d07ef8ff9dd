/** The states of the pack-opening holder. */
export abstract class OpenBoosterPackState {}

/** Its only state: the holder's work is the card order, done as it is made. */
export class OpenpackInitial extends OpenBoosterPackState {}
