/*
 * Offers a signed-in shopper a button that opens the question sheet for product `id`, and draws
 * nothing for a guest. The `update` callback is only passed on, so that sending a question can
 * redraw the screen behind the sheet.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSelect } from '@core/rootHooks';
import { UserProvider } from '@provider/UserProvider';
import { SimBtn } from '@widgets/AppBtn';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { postFaq } from './postFaq';

/** The questions screen's bottom bar: asking a question, for a signed-in shopper only. */
export function BottomBtnWidget({ id, update }: { id: string; update: () => void }) {
  const t = useTranslated();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // An empty user id means a guest. Selecting the comparison instead of the id gives the bar just
  // the yes or no it needs.
  const signedIn = useSelect(UserProvider, (user) => user.userId !== '');
  // This return must stay below the hooks, which React needs in the same order on every render.
  if (!signedIn) return null;
  return (
    <View
      style={[styles.bar, { backgroundColor: theme.card, paddingBottom: 10 + insets.bottom }]}
      testID="faqs.bottomBar"
    >
      <Text style={[styles.doubt, { color: theme.text }]}>
        {t('Have doubts regarding this product?')}
      </Text>
      <SimBtn
        title={t('POST YOUR QUESTION')}
        width={0.9}
        height={45}
        borderRadius={10}
        onBtnSelected={() => postFaq.openPostQueBottomSheet(id, update)}
        testID="faqs.post"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', paddingTop: 10, gap: 8 },
  doubt: { fontSize: 14, ...ubuntu(500) },
});
