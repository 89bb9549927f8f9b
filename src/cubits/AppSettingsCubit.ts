import { Cubit } from '@core/Cubit';

export abstract class AppSettingsState {}
export class AppSettingsInitial extends AppSettingsState {}

/** The start-up settings the splash screen asks for. */
export class AppSettingsCubit extends Cubit<AppSettingsState> {
  constructor() {
    super(new AppSettingsInitial());
  }
}
