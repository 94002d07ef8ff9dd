/**
 * The app's keys in the preferences store, all in one place. Besides these, team
 * slots are stored under the team's own id.
 */

/** The flags; each is a boolean stored under its member name. */
export enum PreferencesEnum {
  isVolumeMuted = 'isVolumeMuted',
  isRegisteredIndicator = 'isRegisteredIndicator',
  isTutorialCompleted = 'isTutorialCompleted',
}

export const ParseToString = {
  /** "PreferencesEnum.isVolumeMuted". */
  toText(member: PreferencesEnum): string {
    return `PreferencesEnum.${member}`;
  },

  /** The storage key: the text form after its last ".". */
  toValue(member: PreferencesEnum): string {
    const text = ParseToString.toText(member);
    return text.slice(text.lastIndexOf('.') + 1);
  },
};

/** The services that keep cache records; a record's key starts with its service's name and "/". */
export enum CacheServiceName {
  championship = 'ChampionshipSharedPreferencesService',
  settings = 'SettingsSharedPreferencesService',
}

/** The list of watched matches, each "championshipId:roundIndex:matchId", oldest first. */
export const seenMatchesPreference = 'seenMatches';
