import { FormatException } from '@helper/exceptions';
import type { SystemSettingAnswer } from '@repository/SystemRepository';

import { asMap, optionalList, requiredList, textFormOf, type JsonMap } from './readJson';

function firstEntry(list: unknown[], key: string): JsonMap {
  if (list.length === 0) throw new FormatException(`"${key}" has no entry`);
  return asMap(list[0], `the first entry of "${key}"`);
}

/** The start-up switches of the server's settings. */
export class AppSettingsModel {
  constructor(
    readonly googleLoginOn: boolean,
    readonly smsGatewayActive: boolean,
    readonly cityWiseDeliverability: boolean,
  ) {}

  /**
   * From what `SystemRepository.fetchSystemSetting` returns. Switches are on only for the
   * text "1" (a number 1 does not count); an answer without `system_settings`, or with an
   * empty list there, fails.
   */
  static fromMap(map: Pick<SystemSettingAnswer, 'systemSetting'>): AppSettingsModel {
    const data = asMap(map.systemSetting, 'data');
    const system = firstEntry(requiredList(data, 'system_settings'), 'system_settings');
    const authentication = optionalList(data, 'authentication_settings');
    const method =
      authentication.length > 0
        ? textFormOf(firstEntry(authentication, 'authentication_settings').authentication_method)
        : '';
    return new AppSettingsModel(
      system.google_login === '1',
      method.toLowerCase() === 'sms',
      system.city_wise_deliverability === '1',
    );
  }
}
