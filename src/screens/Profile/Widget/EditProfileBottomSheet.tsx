/*
 * Lets the user edit name, e-mail and mobile in one form and change the picture through a separate
 * path. The text fields are local state, filled once from UserProvider and written back to it and
 * to the settings only after the server accepts them. The picture skips the form: it is uploaded
 * as soon as it is chosen and does not wait for the save button. Both paths report through the
 * snackbar. The provider's status blocks a second save and shows the progress indicator.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useRead, useWatch } from '@core/rootHooks';
import { primary } from '@helper/Color';
import { EMAIL, IMAGE, MOBILE, USERNAME } from '@helper/Constant';
import { imagePicker } from '@platform/imagePicker';
import { SettingProvider } from '@provider/SettingProvider';
import { UserProvider, UserStatus } from '@provider/UserProvider';
import { PICTURE_EXTENSIONS } from '@repository/UserRepository';
import { BottomSheetWidget } from '@widgets/BottomSheetWidget';
import { CustomBottomSheet, setSnackbar, useOverlayClose } from '@widgets/OverlayHost';
import { sayPicturesLeftOut } from '@widgets/sayPicturesLeftOut';
import { useTranslated } from '@widgets/useTranslated';
import { StringValidation } from '@widgets/validation';

import { ProfilePicture } from './ProfilePicture';
import { ProfileTextField, digitsOnly } from './ProfileTextField';
import { SheetSaveButton } from './SheetSaveButton';

/** The name's message: required, then at least two characters. */
export function validateUserName(name: string): string | undefined {
  // The results are translation keys, which the sheet passes through t. An empty name gives
  // USER_REQUIRED, "A" gives USER_LENGTH, and "Al" gives undefined, meaning no error.
  if (name === '') return 'USER_REQUIRED';
  if (name.length === 1) return 'USER_LENGTH';
  return undefined;
}

/**
 * Binds the shared mobile check to its message keys, so typing and saving judge a number by the
 * same rule.
 */
export function validateMobile(mobile: string): string | undefined {
  return StringValidation.validateMob(mobile, 'MOB_REQUIRED', 'VALID_MOB', true);
}

/**
 * Returns a ref rather than a state value, so code resuming after an await sees whether the
 * component is still there now, not whether it was when the work began.
 */
function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The picture of the last user record of an upload's answer, "" when it names none. */
function pictureOf(data: unknown[]): string {
  // An empty array yields undefined here, which the next check turns into "". With [{ image: "a"
  // }, { image: "b" }] the result is "b".
  const last: unknown = data[data.length - 1];
  // typeof null is also "object", so null needs its own test before the property is read.
  if (typeof last !== 'object' || last === null) return '';
  const image = (last as Record<string, unknown>).image;
  return typeof image === 'string' ? image : '';
}

/**
 * Opens the photo picker and uploads the chosen picture while `isShown` says the sheet
 * is still open; on success stores the new address and closes the sheet.
 */
export async function changeProfilePicture({
  user,
  settings,
  t,
  isShown,
  close,
}: {
  user: UserProvider;
  settings: SettingProvider;
  t: (key: string) => string;
  isShown: () => boolean;
  close: () => void;
}): Promise<void> {
  const picked = await imagePicker.pickImages({
    multiple: false,
    extensions: PICTURE_EXTENSIONS,
    onLeftOut: sayPicturesLeftOut(PICTURE_EXTENSIONS),
  });
  // A missing result and an empty list both end as undefined, and the next line treats either as
  // nothing chosen.
  const picture = picked?.[0];
  // The sheet may have been closed while the picker was open; the choice is then dropped before
  // anything is uploaded.
  if (!picture || !isShown()) return;
  const answer = await user.updateUserProfilePicture(picture);
  // A refusal and an answer without a usable picture both become "", so a single test below covers
  // the two cases.
  const address = answer.error ? '' : pictureOf(answer.data);
  if (address === '') {
    // An accepted upload that names no picture keeps the old one, as a refusal does.
    setSnackbar(answer.message);
    return;
  }
  // The address goes to two places: the stored preference and the provider, whose profilePic is
  // what ProfilePicture displays.
  settings.setPreference(IMAGE, address);
  user.setProfilePic(address);
  setSnackbar(t('PROFILE_UPDATE_MSG'));
  // Asked a second time because the upload takes a while and the sheet may have gone in the
  // meantime. The new picture is kept either way.
  if (isShown()) close();
}

/** The sheet in which a signed-in user changes name, e-mail, mobile and picture. */
export function EditProfileBottomSheet() {
  const t = useTranslated();
  const close = useOverlayClose();
  // Watched rather than just read, because the progress indicator below has to follow the
  // provider's status.
  const user = useWatch(UserProvider);
  const settings = useRead(SettingProvider);
  const { height } = useWindowDimensions();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [errors, setErrors] = useState<{ name?: string; email?: string; mobile?: string }>({});

  // The fields start empty and are filled by a zero-delay timer just after mounting; the cleanup
  // cancels it if the sheet goes first. Running this again on a provider change would overwrite
  // what the user has typed since.
  useEffect(() => {
    const timer = setTimeout(() => {
      setName(user.name);
      setEmail(user.email);
      setMobile(user.mobile);
    }, 0);
    return () => clearTimeout(timer);
    // Filled once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The mobile is checked at each change, whereas name and e-mail are checked only on saving.
  // Spreading the earlier errors keeps the messages of the other two fields.
  const onMobile = (text: string) => {
    setMobile(text);
    setErrors((e) => ({ ...e, mobile: validateMobile(text) }));
  };

  const onSave = async () => {
    // A further tap while the provider reports a request in progress sends nothing.
    if (user.status === UserStatus.inProgress) return;
    // The three checks all run before any result is acted on, so every wrong field gets its
    // message in one go. A field that passes gets no message, which also clears one left from an
    // earlier attempt. A name of "A" alone is enough to stop the save.
    const found = {
      name: validateUserName(name),
      email: StringValidation.validateEmail(email, 'EMAIL_REQUIRED', 'VALID_EMAIL'),
      mobile: validateMobile(mobile),
    };
    setErrors(found);
    if (found.name || found.email || found.mobile) return;
    const answer = await user.updateUserProfile({
      userId: user.userId,
      userName: name,
      email,
      mobile,
      oldPassword: '',
      newPassword: '',
    });
    if (!answer.error) {
      // Only what was sent is kept: an empty mobile never reached the server.
      settings.setPreference(USERNAME, name);
      settings.setPreference(EMAIL, email);
      user.setName(name);
      user.setEmail(email);
      if (mobile !== '') {
        settings.setPreference(MOBILE, mobile);
        user.setMobile(mobile);
      }
      setSnackbar(t('USER_UPDATE_MSG'));
    } else {
      setSnackbar(answer.message);
    }
    // Reached after a refusal as well as after success, so the snackbar is where the user learns
    // the result.
    close();
  };

  const onPicture = () => {
    // isShown is passed as a function so that the ref is read at each question, not once at the
    // tap.
    void changeProfilePicture({ user, settings, t, isShown: () => mounted.current, close });
  };

  return (
    <View testID="editProfile">
      {BottomSheetWidget.bottomSheetHandle()}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.title}>{CustomBottomSheet.bottomSheetLabel('EDIT_PROFILE_LBL')}</View>
        <View style={styles.picture}>
          <ProfilePicture onEdit={onPicture} testID="editProfile.picture" />
        </View>
        <ProfileTextField
          value={name}
          onChangeText={setName}
          label={t('NAME_LBL')}
          error={errors.name && t(errors.name)}
          testID="editProfile.name"
        />
        <ProfileTextField
          value={email}
          onChangeText={setEmail}
          label={t('EMAILHINT_LBL')}
          error={errors.email && t(errors.email)}
          editable={user.loginType !== 'google'}
          keyboardType="email-address"
          autoCapitalize="none"
          testID="editProfile.email"
        />
        <ProfileTextField
          value={mobile}
          onChangeText={onMobile}
          filter={digitsOnly}
          label={t('MOBILEHINT_LBL')}
          error={errors.mobile && t(errors.mobile)}
          editable={user.loginType !== 'phone'}
          keyboardType="number-pad"
          testID="editProfile.mobile"
        />
        <SheetSaveButton onPress={() => void onSave()} testID="editProfile.save" />
      </ScrollView>
      {user.status === UserStatus.inProgress ? (
        <View style={[styles.busy, { height: height * 0.5 }]} pointerEvents="none">
          <ActivityIndicator color={primary} testID="editProfile.progress" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The busy layer is laid over the top of the sheet. Its height, half the window's, is added inline
 * because it changes with the window.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { alignItems: 'center', paddingVertical: 10 },
  picture: { alignItems: 'center', marginBottom: 10 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
