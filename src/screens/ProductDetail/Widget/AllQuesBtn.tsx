/*
 * Draws a single pressable line that passes `id` to the FAQ route when tapped; it keeps no state
 * and loads nothing itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Routes } from '@helper/routes';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { DetailIcon } from './DetailIcon';

/** The link to every answered question of product `id`. */
export function AllQuesBtn({ id }: { id: string }) {
  const theme = useAppTheme();
  const t = useTranslated();
  return (
    <Pressable
      onPress={() => Routes.navigateToFaqsProductScreen(id)}
      style={styles.row}
      accessibilityRole="link"
      testID="productDetail.questions.all"
    >
      <Text style={[styles.text, { color: theme.scheme.primaryText }]}>
        {t('See all answered questions')}
      </Text>
      <View style={styles.fill} />
      <DetailIcon name="arrowForward" size={30} />
    </Pressable>
  );
}

/**
 * `fill` is an empty view between label and arrow that takes the spare width, which pushes the
 * arrow to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { fontSize: 14, ...ubuntu(500) },
  fill: { flex: 1 },
});
