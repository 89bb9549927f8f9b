import { Cubit } from '@core/Cubit';
import { errorText } from '@helper/exceptions';
import { AppSettingsModel } from '@model/AppSettingsModel';
import { SystemRepository } from '@repository/SystemRepository';

export abstract class AppSettingsState {}

/** Created; nothing asked yet. */
export class AppSettingsInitial extends AppSettingsState {}

/** The request is running. */
export class AppSettingsProgress extends AppSettingsState {}

export class AppSettingsSuccess extends AppSettingsState {
  constructor(readonly appSettingsModel: AppSettingsModel) {
    super();
  }
}

export class AppSettingsFailure extends AppSettingsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The start-up settings the splash screen asks for; kept in memory for the run. */
export class AppSettingsCubit extends Cubit<AppSettingsState> {
  // Only the latest request may settle the state: a retry replaces an older answer.
  private _request = 0;

  constructor() {
    super(new AppSettingsInitial());
  }

  async fetchAndStoreAppSettings(): Promise<void> {
    const request = ++this._request;
    this.emit(new AppSettingsProgress());
    let next: AppSettingsState;
    try {
      const result = await SystemRepository.fetchSystemSetting({});
      next = result.error
        ? new AppSettingsFailure(result.message)
        : new AppSettingsSuccess(AppSettingsModel.fromMap(result));
    } catch (error) {
      next = new AppSettingsFailure(errorText(error));
    }
    if (request === this._request) this.emit(next);
  }

  private get model(): AppSettingsModel | undefined {
    return this.state instanceof AppSettingsSuccess ? this.state.appSettingsModel : undefined;
  }

  isGoogleLoginOn(): boolean {
    return this.model?.googleLoginOn ?? false;
  }

  isSMSGatewayActive(): boolean {
    return this.model?.smsGatewayActive ?? false;
  }

  isCityWiseDeliverability(): boolean {
    return this.model?.cityWiseDeliverability ?? false;
  }
}
