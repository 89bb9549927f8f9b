import { readRoot } from '@core/RootRegistry';
import {
  SettingProvider,
  setGlobalSettingProvider,
  type UserDetail,
} from '@provider/SettingProvider';

/** The demo shopper 21 signed in as sign-in stores a user; requests carry the token. */
export async function signInShopper(changes: Partial<UserDetail> = {}) {
  const settings = readRoot(SettingProvider);
  setGlobalSettingProvider(settings);
  await settings.saveUserDetail({
    id: '21',
    username: 'Asha Verma',
    email: 'asha@corvana.example',
    mobile: '9876543210',
    type: 'phone',
    referralCode: 'ASHA21',
    token: 'demo-token-21',
    ...changes,
  });
  return settings;
}
