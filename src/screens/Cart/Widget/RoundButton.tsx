import { Pressable, StyleSheet } from 'react-native';

import { primary } from '@helper/Color';
import { AssetImage } from '@widgets/assetImages';
import { useAppTheme } from '@widgets/useAppTheme';

import { cartIcon } from './cartAssets';

/** The round plus and minus buttons of a line's quantity. */
export function RoundButton({
  icon,
  label,
  onPress,
  testID,
  disabled,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
  /** A cart change is in flight; the button says so and the caller ignores the tap. */
  disabled: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={[styles.round, { borderColor: theme.scheme.lightBlack2 }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: disabled }}
      testID={testID}
    >
      <AssetImage path={cartIcon(icon)} width={15} height={15} tintColor={primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
