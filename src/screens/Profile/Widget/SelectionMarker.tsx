/*
 * Draws a bordered circle that is filled and ticked when selected. It holds no state and handles
 * no press: the row around it supplies both.
 */
import { StyleSheet, View } from 'react-native';

import { darkSurface, primary, white } from '@helper/Color';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { useAppTheme } from '@widgets/useAppTheme';
import './profileAssets';

/** The round mark of a choice in the language and theme sheets. */
export function SelectionMarker({ selected, testID }: { selected: boolean; testID: string }) {
  const theme = useAppTheme();
  // Used only while unselected; a selected marker takes the primary colour in light and dark
  // themes alike.
  const background = theme.dark ? darkSurface : white;
  return (
    <View
      style={[styles.marker, { backgroundColor: selected ? primary : background }]}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {selected ? (
        <AssetImage
          path={DesignConfiguration.setSvgPath('radio_check')}
          width={15}
          height={15}
          tintColor={theme.dark ? white : '#222222'}
        />
      ) : null}
    </View>
  );
}

/**
 * The radius is half of the 25 side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  marker: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 1,
    borderColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
