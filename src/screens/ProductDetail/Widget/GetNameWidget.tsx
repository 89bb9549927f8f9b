import { StyleSheet, Text } from 'react-native';

import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTextStart } from '@widgets/useTextStart';

/** The product's brand over its title; the page leaves it out when there is no brand. */
export function GetNameWidget({ name }: { name: string }) {
  const theme = useAppTheme();
  const start = useTextStart();
  return (
    <Text
      style={[styles.brand, start, { color: theme.scheme.lightBlack }]}
      testID="productDetail.brand"
    >
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  brand: { fontSize: 14, paddingTop: 5, ...ubuntu(700) },
});
