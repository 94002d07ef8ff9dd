/** Kinds of a player's identification documents. */
export enum IdentificationDocuments {
  CPF = 'CPF',
  CNH = 'CNH',
  RG = 'RG',
}

/** Document numbers by kind; a kind the player has not given is absent. */
export type DocumentMap = Readonly<Partial<Record<IdentificationDocuments, string>>>;
