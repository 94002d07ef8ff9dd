/** The app-wide holders that load the player's data after login, in the order their loads start. */
export enum CubitEnum {
  teamsCubit = 'teamsCubit',
  cardsCubit = 'cardsCubit',
  rankingCubit = 'rankingCubit',
  walletCubit = 'walletCubit',
  championshipHomeCubit = 'championshipHomeCubit',
  albumCubit = 'albumCubit',
  settingsCubit = 'settingsCubit',
  communicationCubit = 'communicationCubit',
  audioCubit = 'audioCubit',
  sortCubit = 'sortCubit',
  myCardsCubit = 'myCardsCubit',
}

/** Every member, in start order. */
export const cubitEnumValues: readonly CubitEnum[] = Object.freeze(Object.values(CubitEnum));

/** e.g. "CubitEnum.walletCubit". */
export function cubitEnumText(member: CubitEnum): string {
  return `CubitEnum.${member}`;
}

/** How far one tracked holder's post-login load has got. */
export enum CubitInitializationState {
  InitializationNonInitialized = 'InitializationNonInitialized',
  InitializationLoading = 'InitializationLoading',
  InitializationFinished = 'InitializationFinished',
  InitializationError = 'InitializationError',
}

/** e.g. "CubitInitializationState.InitializationFinished". */
export function cubitInitializationStateText(state: CubitInitializationState): string {
  return `CubitInitializationState.${state}`;
}
