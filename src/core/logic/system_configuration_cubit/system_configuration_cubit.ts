import { Cubit } from '#/core/logic/cubit';

export abstract class SystemConfigurationState {}

export class SystemConfigurationInitial extends SystemConfigurationState {}

/** The server asks for a newer app: the app blocks behind an update dialog. */
export class SystemUpdateNeeded extends SystemConfigurationState {}

/** Server settings and clock. Only the update block exists so far. */
export class SystemConfigurationCubit extends Cubit<SystemConfigurationState> {
  constructor() {
    super(new SystemConfigurationInitial());
  }

  showBlocAppDialog(): void {
    this.emit(new SystemUpdateNeeded());
  }
}
