/*
 * Holds one settings record and exposes it through two getters that are undefined until init runs.
 * init stores the same object in both fields before it emits the loaded state, which carries no
 * data, so listeners read the record from the cubit.
 */
import { Cubit } from '#/core/logic/cubit';
import type { UserSettings } from '#/core/logic/settings_cubit/user_settings';

export abstract class PersonalDataState {}

export class PersonalDataInitial extends PersonalDataState {}

export class PersonalDataLoadedState extends PersonalDataState {}

/** The personal-data panel's copy of the settings; nothing is saved from it. Page-scoped. */
export class PersonalDataCubit extends Cubit<PersonalDataState> {
  #saved: UserSettings | undefined;
  #edited: UserSettings | undefined;

  constructor() {
    super(new PersonalDataInitial());
  }

  get saved(): UserSettings | undefined {
    return this.#saved;
  }

  get edited(): UserSettings | undefined {
    return this.#edited;
  }

  init(settings: UserSettings): void {
    this.#saved = settings;
    this.#edited = settings;
    this.emit(new PersonalDataLoadedState());
  }
}
