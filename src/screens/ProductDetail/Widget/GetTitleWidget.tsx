/*
 * Draws the product's title in 16-point text, white on the dark theme and black otherwise. The
 * colour comes last in the style array, so it wins over whatever the shared styles before it set.
 */
import { StyleSheet, Text } from 'react-native';

import { black, white } from '@helper/Color';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTextStart } from '@widgets/useTextStart';

/** The product's name. */
export function GetTitleWidget({ title }: { title: string }) {
  const theme = useAppTheme();
  const start = useTextStart();
  return (
    <Text
      style={[styles.title, start, { color: theme.dark ? white : black }]}
      testID="productDetail.title"
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16, paddingTop: 5, ...ubuntu(400) },
});
