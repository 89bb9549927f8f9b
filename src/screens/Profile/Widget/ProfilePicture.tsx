/*
 * Draws the profile picture from UserProvider, or a placeholder when the address is empty. An
 * empty userId counts as signed out: the picture then cannot be pressed, is announced as an image
 * and has no badge. For a signed-in user the picture and the badge are two separate press targets
 * that both call onEdit.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useSelect } from '@core/rootHooks';
import { expandProductImages } from '@helper/appSettings';
import { primary, white } from '@helper/Color';
import { UserProvider } from '@provider/UserProvider';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import './profileAssets';

interface ProfilePictureProps {
  /** Runs when a signed-in user taps the picture or its pencil badge. */
  onEdit: () => void;
  /**
   * Base for the inner ids: "editProfile.picture" also yields "editProfile.picture.image" and
   * "editProfile.picture.edit".
   */
  testID: string;
}

/** The user's round picture, with a pencil badge for a signed-in user. */
export function ProfilePicture({ onEdit, testID }: ProfilePictureProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const profilePic = useSelect(UserProvider, (u) => u.profilePic);
  const signedIn = useSelect(UserProvider, (u) => u.userId !== '');
  return (
    <View style={styles.box}>
      <Pressable
        onPress={signedIn ? onEdit : undefined}
        disabled={!signedIn}
        accessibilityRole={signedIn ? 'button' : 'image'}
        accessibilityLabel={t('EDIT_PROFILE_LBL')}
        style={[styles.circle, { borderColor: theme.dark ? white : '#000000' }]}
        testID={testID}
      >
        {profilePic === ''
          ? DesignConfiguration.imagePlaceHolder()
          : DesignConfiguration.getCacheNotworkImage({
              url: profilePic,
              width: 64,
              height: 64,
              fit: expandProductImages ? 'cover' : 'contain',
              testID: `${testID}.image`,
            })}
      </Pressable>
      {signedIn ? (
        <Pressable
          onPress={onEdit}
          accessibilityRole="button"
          accessibilityLabel={t('EDIT_PROFILE_LBL')}
          style={styles.badge}
          testID={`${testID}.edit`}
        >
          <AssetImage
            path={DesignConfiguration.setSvgPath('edit_pencil')}
            width={12}
            height={12}
            tintColor={white}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The badge is a sibling of the circle, not its child, because the circle hides what overflows it.
 * It is placed against the 80 by 80 box: 20 from the end edge and 20 wide, it covers 40 to 60
 * across, counted from the start edge, and 55 to 75 down.
 */
const styles = StyleSheet.create({
  box: { width: 80, height: 80 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    end: 20,
    bottom: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
