/*
 * Shows the label of the current choice, or a hint, and unfolds the choices beneath it when
 * pressed. The parent owns the value: it comes in as `value` and a press reports the new one
 * through `onChange`, while only the open state is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ExpandChevron } from '@widgets/ExpandChevron';
import { bodySize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';

export interface Choice {
  /**
   * Has to be unique within one list, as it serves as the React key and as part of the row's
   * testID.
   */
  value: string;
  label: string;
}

export interface ChoiceDropDownProps {
  hint: string;
  choices: readonly Choice[];
  /**
   * The parent has to pass the new value back after `onChange`, or the field goes on showing the
   * old label.
   */
  value: string | undefined;
  onChange: (value: string) => void;
  /** Fraction of the screen width; the parent's width when absent. */
  width?: number;
  testID: string;
}

/** A drop-down of one choice; the list opens under the field and closes at a choice. */
export function ChoiceDropDown({
  hint,
  choices,
  value,
  onChange,
  width,
  testID,
}: ChoiceDropDownProps) {
  const theme = useAppTheme();
  const screen = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Undefined when nothing is chosen or when the value is not among the choices; both show the
  // hint in the paler colour.
  const chosen = choices.find((c) => c.value === value);
  return (
    <View style={width === undefined ? styles.full : { width: width * screen.width }}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={[styles.field, { borderColor: theme.scheme.lightBlack2 }]}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, { color: chosen ? theme.text : theme.scheme.lightBlack2 }]}
          testID={`${testID}.value`}
        >
          {chosen ? chosen.label : hint}
        </Text>
        <View style={styles.arrow}>
          <ExpandChevron open={open} color={theme.scheme.lightBlack} size={12} />
        </View>
      </Pressable>
      {open ? (
        <View style={[styles.list, { backgroundColor: theme.dialog }]} testID={`${testID}.list`}>
          {choices.map((choice) => (
            <Pressable
              key={choice.value}
              onPress={() => {
                // Picking the current choice again also closes the list and calls `onChange`.
                setOpen(false);
                onChange(choice.value);
              }}
              style={styles.item}
              accessibilityRole="menuitem"
              testID={`${testID}.choice.${choice.value}`}
            >
              <Text style={[styles.text, { color: theme.text }]}>{choice.label}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list has no absolute position, so opening it pushes the content below down instead of
 * covering it.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingVertical: 10,
  },
  text: { flex: 1, fontSize: bodySize, ...ubuntu(400) },
  arrow: { paddingStart: 6 },
  list: { elevation: 4, borderRadius: 4, paddingVertical: 4 },
  item: { paddingHorizontal: 12, paddingVertical: 10 },
});
