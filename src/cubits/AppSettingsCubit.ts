import { Cubit } from '@core/Cubit';
import { logger } from '@core/logger';
import { errorText } from '@helper/exceptions';
import { failureText } from '@helper/failureText';
import { AppSettingsModel } from '@model/AppSettingsModel';
import { asMap } from '@model/readJson';
import { applyAppWideSettings } from '@provider/SystemProvider';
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

/**
 * The start-up answer carries the app-wide settings too. Keeping them now means prices,
 * cart buttons and the single-seller rule hold even when the home page's own settings
 * request fails; a later home load overwrites them. They are no reason to fail start-up.
 */
function keepAppWideSettings(data: unknown): void {
  try {
    applyAppWideSettings(asMap(data, 'data'));
  } catch (error) {
    logger.warn('App-wide settings not taken from the start-up answer', {
      error: errorText(error),
    });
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
      if (!result.error) keepAppWideSettings(result.systemSetting);
    } catch (error) {
      next = new AppSettingsFailure(failureText(error));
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
