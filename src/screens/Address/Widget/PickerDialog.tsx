/*
 * Shows a modal list with a search box from which one entry is chosen by its position. The
 * component holds no list and no open flag: the entries and loading flags are props, the search
 * text lives in the passed controller, and being mounted means being open. Typing just updates the
 * controller, and the search button calls onSearch. While loading is set a spinner replaces the
 * list, whereas loadingMore and busy keep the list mounted and add a spinner at its foot or over
 * it.
 */
import {
  ActivityIndicator,
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { primary } from '@helper/Color';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import type { TextEditingController } from '@widgets/TextEditingController';
import { bodySize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useNotifier } from '@widgets/useNotifier';
import { useTranslated } from '@widgets/useTranslated';
import { VectorIcon } from '@widgets/VectorIcon';

import { searchIcon } from './addressIcons';

export interface PickerEntry {
  /**
   * Used in the React key and in the row's testID. It may be empty or repeated, because the list
   * appends the position: two entries with an empty key at positions 0 and 3 get the keys ".0" and
   * ".3".
   */
  key: string;
  label: string;
}

export interface PickerDialogProps {
  title: string;
  search: TextEditingController;
  /**
   * Gets no argument, as the text to look for is already in the search controller.
   */
  onSearch: () => void;
  /** Only a spinner while the first or a searched page loads. */
  loading: boolean;
  /**
   * The entries loaded so far stay in view and can still be tapped meanwhile.
   */
  loadingMore: boolean;
  /** A spinner laid over the list. */
  busy?: boolean;
  /** The entry for a place that is not listed, first; none when not offered. */
  other?: string;
  /**
   * An empty array shows the no-item view, with the entry for an unlisted place still above it
   * when that is offered.
   */
  entries: readonly PickerEntry[];
  /**
   * Gets the position in entries. The entry for an unlisted place is the list's header and not one
   * of the entries, so the first listed one is 0 with or without it.
   */
  onChoose: (index: number) => void;
  onChooseOther: () => void;
  /** The list was scrolled to its end. */
  onEndReached: () => void;
  /**
   * Called by a tap outside the sheet and by the modal's close request, such as Android's back
   * button. Choosing an entry does not call it, so the handlers of a choice have to close the
   * dialog themselves.
   */
  onClose: () => void;
  testID: string;
}

function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/** The searchable, paged list of a form's picker, over the form. */
export function PickerDialog({
  title,
  search,
  onSearch,
  loading,
  loadingMore,
  busy,
  other,
  entries,
  onChoose,
  onChooseOther,
  onEndReached,
  onClose,
  testID,
}: PickerDialogProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  // The list gets a fixed share of the window height, which gives it bounds to scroll in. With a
  // height of 800 it is 320 high, and the end threshold of 0.01 then asks for more within 3.2 of
  // the end.
  const { height } = useWindowDimensions();
  // The search text is not React state, so the box depends on this subscription to show what was
  // typed.
  useNotifier(search);
  const text = { color: theme.text };
  // With the keyboard open, keyboardShouldPersistTaps set to handled lets the first tap on an
  // entry choose it, instead of just putting the keyboard away.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={styles.veil}
        onPress={onClose}
        // Out of reach of the keyboard and the screen reader: the back action closes it.
        accessible={false}
        focusable={false}
        testID={`${testID}.outside`}
      >
        {/* Takes the taps on the sheet, so that only those outside it close the dialog. */}
        <View
          onStartShouldSetResponder={() => true}
          style={[styles.sheet, { backgroundColor: theme.dialog }]}
          testID={testID}
        >
          <Text style={[styles.title, text]}>{title}</Text>
          <View style={[styles.searchRow, { borderColor: theme.scheme.lightBlack2 }]}>
            <TextInput
              value={search.text}
              onChangeText={(typed) => setText(search, typed)}
              placeholder={t('SEARCH_LBL')}
              accessibilityLabel={t('SEARCH_LBL')}
              placeholderTextColor={theme.scheme.lightBlack2}
              style={[styles.searchInput, text]}
              testID={`${testID}.search`}
            />
            <Pressable
              onPress={onSearch}
              accessibilityRole="button"
              accessibilityLabel={t('SEARCH_LBL')}
              style={styles.searchButton}
              testID={`${testID}.search.go`}
            >
              <VectorIcon drawing={searchIcon} color={theme.text} width={22} height={22} />
            </Pressable>
          </View>
          {loading ? (
            <View style={styles.spinner}>
              <ActivityIndicator color={primary} testID={`${testID}.loading`} />
            </View>
          ) : (
            <View style={{ height: height * 0.4 }}>
              <FlatList
                data={entries}
                keyExtractor={(entry, i) => `${entry.key}.${i}`}
                keyboardShouldPersistTaps="handled"
                onEndReached={onEndReached}
                onEndReachedThreshold={0.01}
                ListHeaderComponent={
                  other ? (
                    <Pressable
                      onPress={onChooseOther}
                      style={styles.entry}
                      accessibilityRole="button"
                      testID={`${testID}.other`}
                    >
                      <Text style={[styles.entryText, text]}>{other}</Text>
                    </Pressable>
                  ) : null
                }
                ListEmptyComponent={
                  <View testID={`${testID}.empty`}>{DesignConfiguration.getNoItem()}</View>
                }
                ListFooterComponent={
                  loadingMore ? (
                    <ActivityIndicator color={primary} testID={`${testID}.loadingMore`} />
                  ) : null
                }
                renderItem={({ item, index }) => (
                  <Pressable
                    onPress={() => onChoose(index)}
                    style={styles.entry}
                    accessibilityRole="button"
                    testID={`${testID}.entry.${item.key}`}
                  >
                    <Text style={[styles.entryText, text]}>{item.label}</Text>
                  </Pressable>
                )}
                testID={`${testID}.list`}
              />
              {busy ? (
                <View style={styles.busy} testID={`${testID}.busy`}>
                  <ActivityIndicator color={primary} />
                </View>
              ) : null}
            </View>
          )}
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * The entry style is shared by the header and the listed rows, so they line up. The busy style
 * fills the box around the list and not the sheet: it keeps taps from the entries while the search
 * row above stays usable.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: { borderRadius: 10, padding: 16 },
  title: { fontSize: titleMediumSize, paddingBottom: 8, ...ubuntu(500) },
  searchRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  searchInput: { flex: 1, paddingVertical: 8, fontSize: bodySize, ...ubuntu(400) },
  searchButton: { padding: 8 },
  spinner: { paddingVertical: 24, alignItems: 'center' },
  entry: { paddingVertical: 12 },
  entryText: { fontSize: bodySize, ...ubuntu(400) },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
