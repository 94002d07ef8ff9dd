/** Stage of a championship; written as the bare member name. */
export enum ChampionshipStatus {
  ONGOING = 'ONGOING',
  SCHEDULED = 'SCHEDULED',
  CREATING = 'CREATING',
  FINISHED = 'FINISHED',
}

/** How a championship pairs its teams; DUEL marks the stand-in championship of a friendly match. */
export enum ChampionshipSystem {
  SINGLE_ELIMINATION = 'SINGLE_ELIMINATION',
  ROUND_ROBIN = 'ROUND_ROBIN',
  SWISS = 'SWISS',
  DUEL = 'DUEL',
}

/** Which kind of template a championship's reward table comes from; never written. */
export enum ChampionshipType {
  template = 'template',
  customTemplate = 'customTemplate',
}
