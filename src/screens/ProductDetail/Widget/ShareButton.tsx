/*
 * Shares a link to the product shown and reports the outcome in a snackbar where the user needs
 * one. ShareButton starts createDynamicLink, which builds the link from the page's parameters and
 * the current model.
 */
import { Pressable, StyleSheet } from 'react-native';

import { getTranslated } from '@helper/DemoLocalization';
import { share } from '@platform/share';
import type { ShareOutcome } from '@platform/share/types';
import { setSnackbar } from '@widgets/OverlayHost';
import { useTranslated } from '@widgets/useTranslated';

import { productShareLink } from '../productShareLink';
import type { StateItem } from '../useProductDetailState';
import { DetailIcon } from './DetailIcon';

/** Hands the page's long link to the share sheet; a browser without one copies it. */
export async function createDynamicLink(state: StateItem): Promise<void> {
  const { index, secPos, list } = state.params;
  const link = productShareLink({ index, secPos, list, id: state.model.id ?? '' });
  let outcome: ShareOutcome;
  // A rejected share is turned into 'unavailable', so it ends in the same message as a reported
  // one. The button discards the promise, so an error let through here would become an unhandled
  // rejection.
  try {
    outcome = await share.shareText(link);
  } catch {
    outcome = 'unavailable';
  }
  // Outcomes other than these two show no message.
  if (outcome === 'copied') setSnackbar(getTranslated('LINK_COPIED'));
  else if (outcome === 'unavailable') setSnackbar(getTranslated('SHARE_FAILED'));
}

/** The app bar's share action. */
export function ShareButton({ state }: { state: StateItem }) {
  const t = useTranslated();
  return (
    <Pressable
      onPress={() => void createDynamicLink(state)}
      hitSlop={6}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={t('SHARE')}
      testID="productDetail.share"
    >
      <DetailIcon name="share" size={22} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { width: 44, height: 56, alignItems: 'center', justifyContent: 'center' },
});
