/*
 * Draws the user's referral code with one button that copies it and another that shares an
 * invitation built around it. The code on screen comes from a selection on UserProvider, while the
 * two press handlers read the provider directly, so nothing is handed from the render to the
 * handlers. Each handler waits for its platform call before it shows a snackbar, which keeps a
 * confirmation from appearing ahead of the action it reports. The profileAssets import binds no
 * name and is there only for what loading that module does.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSelect } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { clipboard } from '@platform/clipboard';
import { share } from '@platform/share';
import { UserProvider } from '@provider/UserProvider';
import { referShareText } from '@screen/Profile/shareTexts';
import { getSimpleAppBar } from '@widgets/AppBar';
import { SimBtn } from '@widgets/AppBtn';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { setSnackbar } from '@widgets/OverlayHost';
import { bodySize, titleLargeSize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import '@screen/Profile/Widget/profileAssets';

/** The user's own referral code, to copy or to share with an invitation. */
export function ReferEarn() {
  const theme = useAppTheme();
  const t = useTranslated();
  // Selected rather than read once, because the code can be set after the screen has mounted; the
  // text in the box then follows it.
  const referCode = useSelect(UserProvider, (u) => u.referCode);

  // The code is read again when a button is pressed.
  const onCopy = async () => {
    // An empty code is not held back: the empty string is written and confirmed like any other.
    // The await keeps the order, so a write that rejects never reaches the snackbar below.
    await clipboard.setText(readRoot(UserProvider).referCode);
    setSnackbar(t('Refercode Copied to clipboard'));
  };
  const onShare = async () => {
    const outcome = await share.shareText(referShareText(readRoot(UserProvider).referCode));
    // Only the 'copied' outcome needs a message, since the text then went to the clipboard instead
    // of a share sheet. Other outcomes, such as 'shared', end without one.
    if (outcome === 'copied') setSnackbar(t('SHARE_TEXT_COPIED'));
  };

  return (
    <SafeAreaView
      edges={['top', 'left', 'right', 'bottom']}
      style={[styles.page, { backgroundColor: theme.canvas }]}
      testID="referEarn"
    >
      {getSimpleAppBar(t('REFEREARN'))}
      <ScrollView contentContainerStyle={styles.body}>
        <AssetImage
          path={DesignConfiguration.setSvgPath('refer')}
          width={160}
          height={160}
          testID="referEarn.picture"
        />
        <Text style={[styles.heading, { color: theme.scheme.strongText }]}>{t('REFEREARN')}</Text>
        <Text style={[styles.text, { color: theme.scheme.strongText }]}>{t('REFER_TEXT')}</Text>
        <Text style={[styles.heading, { color: theme.scheme.strongText }]}>{t('YOUR_CODE')}</Text>
        <View style={[styles.codeBox, { borderColor: theme.secondary }]}>
          <Text style={[styles.code, { color: theme.scheme.strongText }]} testID="referEarn.code">
            {referCode}
          </Text>
        </View>
        <Pressable
          onPress={() => void onCopy()}
          accessibilityRole="button"
          style={[styles.copy, { borderColor: theme.secondary }]}
          testID="referEarn.copy"
        >
          <Text style={[styles.copyText, { color: theme.scheme.strongText }]}>
            {t('TAP_TO_COPY')}
          </Text>
        </Pressable>
        <SimBtn
          title={t('SHARE_APP')}
          width={0.8}
          onBtnSelected={() => void onShare()}
          testID="referEarn.share"
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The minimum width and height of codeBox keep the outlined box at 160 by 44 while the code is
 * empty; a longer code widens it. The 1 taken off bodySize sets the copy label slightly smaller
 * than the explanatory text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { alignItems: 'center', padding: 20 },
  heading: { marginTop: 20, fontSize: titleLargeSize, textAlign: 'center', ...ubuntu(700) },
  text: { marginTop: 10, fontSize: bodySize, textAlign: 'center', ...ubuntu(400) },
  codeBox: {
    marginTop: 15,
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  code: { fontSize: titleMediumSize, letterSpacing: 1, ...ubuntu(700) },
  copy: {
    marginVertical: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderRadius: 4,
  },
  copyText: { fontSize: bodySize - 1, ...ubuntu(400) },
});
