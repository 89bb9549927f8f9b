/*
 * Shows the account page: a header with the user's details above a menu built from the `menuRows`
 * table. On each render the table is filtered by the user, and a press hands the row's `title` to
 * `onRow`, which opens a screen, a sheet, a dialog, the store or the share function. That `title`
 * is at once translation key, React key and the value `onRow` switches on, so it must stay unique
 * and be changed in the table and the handler together.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logger } from '@core/logger';
import { useSelect, useWatch } from '@core/rootHooks';
import { referEarnOn } from '@helper/appSettings';
import { primary } from '@helper/Color';
import { Routes } from '@helper/routes';
import { links } from '@platform/links';
import { share } from '@platform/share';
import { UserProvider } from '@provider/UserProvider';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ForwardChevron } from '@widgets/ForwardChevron';
import { CustomBottomSheet, setSnackbar } from '@widgets/OverlayHost';
import { bodySize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { appShareText, storeListingLink } from './shareTexts';
import { ChangePasswordBottomSheet } from './Widget/ChangePasswordBottomSheet';
import { EditProfileBottomSheet } from './Widget/EditProfileBottomSheet';
import { LanguageBottomSheet } from './Widget/LanguageBottomSheet';
import { MyProfileDialog } from './Widget/MyProfileDialog';
import { ProfilePicture } from './Widget/ProfilePicture';
import { ThemeBottomSheet } from './Widget/ThemeBottomSheet';
import './Widget/profileAssets';

/**
 * `icon` names the picture and also ends the row's test id, so renaming one changes both.
 */
interface MenuRow {
  title: string;
  icon: string;
  /**
   * Called for each row on every render of the page, so it should stay quick and change nothing.
   */
  shown: (user: UserProvider) => boolean;
}

const always = () => true;
/**
 * An empty `userId` stands for a guest, who gets only the rows marked `always`.
 */
const signedIn = (u: UserProvider) => u.userId !== '';

/** The account menu in its order, with when each row shows. */
export const menuRows: readonly MenuRow[] = [
  { title: 'MY_ORDERS_LBL', icon: 'pro_myorder', shown: signedIn },
  { title: 'MANAGE_ADD_LBL', icon: 'pro_address', shown: signedIn },
  { title: 'MYWALLET', icon: 'pro_wh', shown: signedIn },
  { title: 'YOUR_PROM_CO', icon: 'promo', shown: signedIn },
  { title: 'MYTRANSACTION', icon: 'pro_th', shown: signedIn },
  { title: 'CHANGE_THEME_LBL', icon: 'pro_theme', shown: always },
  { title: 'CHANGE_LANGUAGE_LBL', icon: 'pro_language', shown: always },
  {
    title: 'CHANGE_PASS_LBL',
    icon: 'pro_pass',
    // Being signed in is not enough here: an account with another `loginType` does not get the
    // password row.
    shown: (u) => signedIn(u) && u.loginType === 'phone',
  },
  { title: 'REFEREARN', icon: 'pro_referral', shown: (u) => signedIn(u) && referEarnOn },
  { title: 'CUSTOMER_SUPPORT', icon: 'pro_customersupport', shown: signedIn },
  { title: 'CHAT', icon: 'pro_chat', shown: signedIn },
  { title: 'ABOUT_LBL', icon: 'pro_aboutus', shown: always },
  { title: 'CONTACT_LBL', icon: 'pro_contact_us', shown: always },
  { title: 'FAQS', icon: 'pro_faq', shown: always },
  { title: 'PRIVACY', icon: 'pro_pp', shown: always },
  { title: 'TERM', icon: 'pro_tc', shown: always },
  { title: 'SHIPPING_POLICY_LBL', icon: 'pro_shipping_policy', shown: always },
  { title: 'RETURN_POLICY_LBL', icon: 'pro_return_policy', shown: always },
  { title: 'RATE_US', icon: 'pro_rateus', shown: always },
  { title: 'Share App', icon: 'pro_share', shown: always },
  { title: 'DeleteAcoountNow', icon: 'delete_user', shown: signedIn },
  { title: 'LOGOUT', icon: 'pro_logout', shown: signedIn },
];

/**
 * These rows share one screen, which is told them apart by the key passed to it. `onRow` looks
 * here before its switch, so a key listed in both places would never reach its case.
 */
const POLICY_ROWS = new Set([
  'ABOUT_LBL',
  'CONTACT_LBL',
  'PRIVACY',
  'TERM',
  'SHIPPING_POLICY_LBL',
  'RETURN_POLICY_LBL',
]);

/**
 * Wait between the two forced renders that follow the closing of the theme sheet.
 */
const THEME_REBUILD_MS = 3000;

/** Opens the app's page in the store; a failure is only logged. */
async function openStoreListing(): Promise<void> {
  // The caller drops this promise, so a rejection has to be caught here or it would go unhandled.
  try {
    await links.openURL(storeListingLink());
  } catch (error) {
    logger.warn('The store listing could not be opened', { error: String(error) });
  }
}

async function shareApp(t: (key: string) => string): Promise<void> {
  const outcome = await share.shareText(appShareText());
  // Only the `copied` outcome brings a message; after any other the function ends silently.
  if (outcome === 'copied') setSnackbar(t('SHARE_TEXT_COPIED'));
}

/**
 * An empty `name` alone decides between the name and the guest text with its login link, while the
 * menu goes by `userId`. Mobile and email are left out when empty, so no blank lines appear.
 */
function HeaderTexts() {
  const theme = useAppTheme();
  const t = useTranslated();
  const name = useSelect(UserProvider, (u) => u.name);
  const mobile = useSelect(UserProvider, (u) => u.mobile);
  const email = useSelect(UserProvider, (u) => u.email);
  return (
    <View style={styles.texts}>
      <Text style={[styles.name, { color: theme.scheme.strongText }]} testID="profile.name">
        {name === '' ? t('GUEST') : name}
      </Text>
      {mobile !== '' ? (
        <Text style={[styles.detail, { color: theme.scheme.lightBlack }]} testID="profile.mobile">
          {mobile}
        </Text>
      ) : null}
      {email !== '' ? (
        <Text style={[styles.detail, { color: theme.scheme.lightBlack }]} testID="profile.email">
          {email}
        </Text>
      ) : null}
      {name === '' ? (
        <Pressable
          onPress={() => Routes.navigateToLoginScreen({ isPop: true, classType: '/home' })}
          accessibilityRole="link"
          testID="profile.login"
        >
          <Text style={[styles.login, { color: theme.scheme.primaryText }]}>
            {t('LOGIN_REGISTER_LBL')}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes the title already translated, whereas `icon` is still the bare name that `setSvgPath`
 * turns into a path.
 */
function DrawerItem({
  title,
  icon,
  onPress,
}: {
  title: string;
  icon: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, { backgroundColor: theme.card }]}
      testID={`profile.row.${icon}`}
    >
      <AssetImage
        path={DesignConfiguration.setSvgPath(icon)}
        width={25}
        height={25}
        tintColor={primary}
      />
      <Text style={[styles.rowTitle, { color: theme.scheme.strongText }]}>{title}</Text>
      <ForwardChevron color={primary} size={22} />
    </Pressable>
  );
}

/** The account tab: the user's header and the account menu. */
export function MyProfile() {
  const theme = useAppTheme();
  const t = useTranslated();
  // The whole provider is taken, not single fields, because the `shown` tests read both `userId`
  // and `loginType` from it.
  const user = useWatch(UserProvider);
  // A counter whose value is never read: each call raises it by one, so React sees a new state and
  // renders the page again.
  const [, setStateNow] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation, because React's strict mode runs the cleanup and
    // then the effect once more in development, which would otherwise leave it false on a live
    // page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Has no dependencies, so `ProfilePicture` receives the same function on every render.
  const openEditProfile = useCallback(() => {
    void CustomBottomSheet.showBottomSheet(<EditProfileBottomSheet />);
  }, []);

  // Chosen by the row's key; the table above holds every key the menu shows.
  const onRow = (title: string) => {
    // The policy keys leave here. Any other key needs a case below, since one without a case does
    // nothing when pressed.
    if (POLICY_ROWS.has(title)) return Routes.navigateToPrivacyPolicyScreen(title);
    switch (title) {
      case 'MY_ORDERS_LBL':
        return Routes.navigateToMyOrderScreen();
      case 'MYTRANSACTION':
        return Routes.navigateToUserTransactionsScreen();
      case 'MYWALLET':
        return Routes.navigateToMyWalletScreen();
      case 'YOUR_PROM_CO':
        // `setStateNow` goes along as a callback, through which this page can be made to render
        // again.
        return Routes.navigateToPromoCodeScreen('Profile', setStateNow);
      case 'MANAGE_ADD_LBL':
        return Routes.navigateToManageAddressScreen();
      case 'REFEREARN':
        return Routes.navigateToReferEarnScreen();
      case 'CUSTOMER_SUPPORT':
        return Routes.navigateToCustomerSupportScreen();
      case 'RATE_US':
        // `void` drops the promise so that the handler returns nothing; `openStoreListing` deals
        // with its own failure.
        return void openStoreListing();
      case 'Share App':
        return void shareApp(t);
      case 'FAQS':
        return Routes.navigateToFaqsListScreen();
      case 'CHAT':
        return Routes.navigateToConversationListScreen();
      case 'CHANGE_THEME_LBL':
        // Once the sheet's promise resolves, the page renders at once and again after 3000 ms. The
        // timer is not cancelled when the page goes away, so it checks `mounted` before it touches
        // the state.
        return void CustomBottomSheet.showBottomSheet(<ThemeBottomSheet />).then(() => {
          setStateNow();
          setTimeout(() => {
            if (mounted.current) setStateNow();
          }, THEME_REBUILD_MS);
        });
      case 'LOGOUT':
        return void MyProfileDialog.showLogoutDialog();
      case 'CHANGE_PASS_LBL':
        return void CustomBottomSheet.showBottomSheet(<ChangePasswordBottomSheet />);
      case 'CHANGE_LANGUAGE_LBL':
        return void CustomBottomSheet.showBottomSheet(<LanguageBottomSheet />);
      case 'DeleteAcoountNow':
        return void MyProfileDialog.showDeleteWarningAccountDialog();
    }
  };

  // The left, right and top insets are applied here, while the bottom edge is left out. Filtering
  // keeps the order of `menuRows`, so moving an entry in the table moves it on screen.
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.page, { backgroundColor: theme.canvas }]}
      testID="myProfile"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <ProfilePicture onEdit={openEditProfile} testID="profile.picture" />
          <HeaderTexts />
        </View>
        <View testID="profile.menu">
          {menuRows
            .filter((row) => row.shown(user))
            .map((row) => (
              <DrawerItem
                key={row.title}
                title={t(row.title)}
                icon={row.icon}
                onPress={() => onRow(row.title)}
              />
            ))}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` on `texts` and `rowTitle` gives them the width left beside the picture or icon, which
 * also pushes the chevron to the far end of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  texts: { flex: 1, marginStart: 15 },
  name: { fontSize: titleMediumSize + 2, ...ubuntu(700) },
  detail: { fontSize: bodySize, marginTop: 3, ...ubuntu(400) },
  login: {
    marginTop: 5,
    textDecorationLine: 'underline',
    fontSize: bodySize,
    ...ubuntu(500),
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 2,
    paddingHorizontal: 15,
    height: 48,
    gap: 15,
    borderRadius: 4,
    elevation: 0.1,
  },
  // Beside the icon in either direction: a gap, not a margin on one side of the title.
  rowTitle: { flex: 1, fontSize: 15, ...ubuntu(400) },
});
