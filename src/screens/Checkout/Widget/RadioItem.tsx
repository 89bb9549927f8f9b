/*
 * Draws one selectable row from a RadioModel and reports presses to its parent. It keeps no
 * selection itself: a press calls onPress, and the mark changes once the parent passes a model
 * with another isSelected.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primary, white } from '@helper/Color';
import type { RadioModel } from '@provider/PaymentProvider';
import { AssetImage } from '@widgets/assetImages';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

import { checkoutIcon } from './checkoutAssets';

/** A row of the method or slot list: a round mark, the label and the method's icon. */
export function RadioItem({
  model,
  onPress,
  testID,
}: {
  /**
   * isSelected sets the fill, the check mark and the checked state for screen readers. iconName is
   * a bare name, so 'paypal' becomes assets/images/svg/paypal.svg, and an empty one leaves the
   * icon out.
   */
  model: RadioModel;
  onPress: () => void;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: model.isSelected }}
      testID={testID}
    >
      <View
        style={[
          styles.mark,
          { backgroundColor: model.isSelected ? primary : theme.canvas, borderColor: primary },
        ]}
      >
        {model.isSelected ? (
          <AssetImage path={checkoutIcon('check')} width={15} height={15} tintColor={white} />
        ) : null}
      </View>
      <Text style={[styles.label, { color: theme.text }]}>{model.label}</Text>
      {model.iconName !== '' ? (
        <AssetImage
          path={checkoutIcon(model.iconName)}
          width={30}
          height={30}
          tintColor={primary}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * A radius of 10 on a 20 by 20 box makes the mark round, and flex 1 on the label pushes the icon
 * to the row's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1, fontSize: 14, ...ubuntu(400) },
});
