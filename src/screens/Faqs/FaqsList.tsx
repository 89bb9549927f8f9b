/*
 * Shows the shared question list that `FaqsProvider` holds and loads it a page at a time. Opening
 * the screen asks the provider for questions; the provider's status then decides between
 * placeholder, error text and list. Reaching the end of the list asks for more through
 * `_scrollListener`, which lets one request run at a time. Which row is unfolded is kept here, so
 * it is lost on closing, while the loaded rows stay in the provider.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import type { FaqsModel } from '@model/FaqsModel';
import { FaqsProvider, FaqsStatus } from '@provider/FaqsProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ExpandChevron } from '@widgets/ExpandChevron';
import { ShimmerEffect, SingleItemSimmer } from '@widgets/Shimmer';
import { bodySize, titleMediumSize, ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

/** The shop's general questions, ten at a time; a tap unfolds an answer. */
export function FaqsList() {
  const theme = useAppTheme();
  const t = useTranslated();
  const faqs = useWatch(FaqsProvider);
  const [isLoadingmore, setIsLoadingmore] = useState(false);
  // With `collapsed` this decides the open row; -1 matches no index, so nothing is open at first.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [collapsed, setCollapsed] = useState(true);
  // A ref, so that an awaited request sees the current value after the screen has closed, not the
  // one from its render.
  const shown = useRef(true);
  // Blocks a second request at once; `isLoadingmore` changes only with the next render, too late
  // for two end events in a row.
  const moreRunning = useRef(false);

  useEffect(() => {
    shown.current = true;
    // The zero delay moves the first request out of the effect, and closing the screen before it
    // fires cancels it.
    const first = setTimeout(() => void faqs.getFaqs(), 0);
    return () => {
      shown.current = false;
      clearTimeout(first);
    };
  }, [faqs]);

  const _scrollListener = async () => {
    // Without more data the end of the list asks nothing, so no placeholder row flashes there.
    if (moreRunning.current || !shown.current || !faqs.hasMoreData) return;
    moreRunning.current = true;
    setIsLoadingmore(true);
    try {
      await faqs.getFaqs();
    } finally {
      // Released on failure too, otherwise one failed page would block paging until the screen is
      // reopened.
      moreRunning.current = false;
      if (shown.current) setIsLoadingmore(false);
    }
  };

  // One flag serves all rows. From the start, tapping row 2 gives index 2 and `collapsed` false,
  // so row 2 opens; tapping row 5 then flips the flag to true and folds everything; tapping row 5
  // again opens it.
  const toggle = (index: number) => {
    setSelectedIndex(index);
    setCollapsed((was) => !was);
  };

  const listItem = (item: FaqsModel, index: number) => {
    const open = index === selectedIndex && !collapsed;
    return (
      <Pressable
        onPress={() => toggle(index)}
        style={[styles.card, { backgroundColor: theme.card }]}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`faqs.row.${index}`}
      >
        <Text style={[styles.question, { color: theme.scheme.lightBlack }]}>{item.question}</Text>
        <View style={styles.answerRow}>
          <Text
            style={[styles.answer, { color: theme.scheme.lightBlack2 }]}
            numberOfLines={open ? undefined : 1}
            ellipsizeMode="tail"
            testID={`faqs.row.${index}.answer`}
          >
            {item.answer}
          </Text>
          <View style={styles.arrow}>
            <ExpandChevron open={open} color={theme.scheme.lightBlack} />
          </View>
        </View>
      </Pressable>
    );
  };

  const showContent = () => {
    if (faqs.faqList.length === 0) return DesignConfiguration.getNoItem();
    // The open row is not part of `data`, so `extraData` carries it: opening row 2 changes the
    // string from "-1.true" to "2.false" and the rows are drawn again.
    return (
      <FlatList
        data={faqs.faqList}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) => listItem(item, index)}
        extraData={`${selectedIndex}.${collapsed}`}
        alwaysBounceVertical
        onEndReached={() => void _scrollListener()}
        onEndReachedThreshold={0.05}
        ListFooterComponent={isLoadingmore ? <SingleItemSimmer /> : null}
        testID="faqs.list"
      />
    );
  };

  let body;
  // A failure replaces the list even when rows were loaded before; every status other than success
  // and failure shows the shimmer.
  if (faqs.status === FaqsStatus.isSuccess) body = showContent();
  else if (faqs.status === FaqsStatus.isFailure) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.error, { color: theme.text }]} testID="faqs.error">
          {faqs.errorMessage}
        </Text>
      </View>
    );
  } else body = <ShimmerEffect />;

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="faqs">
      {getSimpleAppBar(t('FAQS'))}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  error: { textAlign: 'center', fontSize: bodySize, ...ubuntu(400) },
  card: { marginHorizontal: 10, marginVertical: 5, padding: 12, borderRadius: 5 },
  question: { fontSize: titleMediumSize, ...ubuntu(500) },
  answerRow: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 6 },
  answer: { flex: 1, fontSize: bodySize, ...ubuntu(400) },
  arrow: { paddingStart: 8 },
});
