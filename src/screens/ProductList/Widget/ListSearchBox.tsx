import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';

import { primary } from '@helper/Color';
import { AssetImage } from '@widgets/assetImages';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { icon } from './catalogAssets';

export interface ListSearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The cursor moved or a range was chosen. */
  onSelectionChange: (start: number, end: number) => void;
  /** The microphone, shown while the box is empty. */
  onMic: () => void;
  /** Test id of the field; the box, microphone and clear button add ".box", ".mic", ".clear". */
  testID: string;
  /** The box's own shape where a screen differs. */
  style?: ViewStyle;
}

/**
 * The search box over a product list: a search icon, the field, and at its end the
 * microphone while it is empty or a clear button while it holds text. Clearing hides the
 * keyboard and empties the field, whose change the screen hears as any other.
 */
export function ListSearchBox({
  value,
  onChangeText,
  onSelectionChange,
  onMic,
  testID,
  style,
}: ListSearchBoxProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const input = useRef<TextInput>(null);
  // The rounded box shows the focus; the field inside draws none of its own.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: theme.card, borderColor: focused ? primary : theme.card },
        style,
      ]}
      testID={`${testID}.box`}
    >
      <AssetImage path={icon('search')} width={20} height={20} tintColor={primary} />
      <TextInput
        ref={input}
        value={value}
        onChangeText={onChangeText}
        onSelectionChange={({ nativeEvent: { selection } }) =>
          onSelectionChange(selection.start, selection.end)
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t('searchHint')}
        placeholderTextColor={theme.scheme.lightBlack2}
        style={[styles.input, { color: theme.text }]}
        autoCorrect={false}
        returnKeyType="search"
        testID={testID}
      />
      {value === '' ? (
        <Pressable
          onPress={onMic}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('SEarchHint')}
          testID={`${testID}.mic`}
        >
          <AssetImage path={icon('voice_mic')} width={22} height={22} tintColor={primary} />
        </Pressable>
      ) : (
        <Pressable
          onPress={() => {
            input.current?.blur();
            Keyboard.dismiss();
            onChangeText('');
          }}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={t('CLEAR')}
          testID={`${testID}.clear`}
        >
          <AssetImage path={icon('close')} width={20} height={20} tintColor={primary} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 44,
    marginHorizontal: 10,
    marginVertical: 8,
    borderRadius: 22,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    height: 40,
    paddingHorizontal: 8,
    fontSize: 15,
    // The browser's focus ring would sit square inside the rounded box.
    outlineWidth: 0,
    ...ubuntu(400),
  },
});
