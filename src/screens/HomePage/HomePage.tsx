import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useMemo, useState } from 'react';
import { RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { primary } from '@helper/Color';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { isNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet } from '@widgets/NoInterNet';
import { useAppTheme } from '@widgets/useAppTheme';

import { useHomePageState } from './useHomePageState';
import { useRowsFrameByFrame } from './useRowsFrameByFrame';
import { BrandsListWidget } from './Widget/BrandsListWidget';
import { CustomSlider } from './Widget/CustomSlider';
import { HorizontalCategoryList } from './Widget/HorizontalCategoryList';
import { MostLikeSection } from './Widget/MostLikeSection';
import { SearchBarHeader } from './Widget/SearchBarHeader';
import { SectionRowView, useSectionRows, type SectionRow } from './Widget/Section';

type HomeRow = { key: 'categories' | 'slider' | 'brands' | 'mostLike' } | SectionRow;

const TOP: readonly HomeRow[] = [{ key: 'categories' }, { key: 'slider' }, { key: 'brands' }];
const END: readonly HomeRow[] = [{ key: 'mostLike' }];

function HomeRowView({ row }: { row: HomeRow }) {
  switch (row.key) {
    case 'categories':
      return <HorizontalCategoryList />;
    case 'slider':
      return <CustomSlider />;
    case 'brands':
      return <BrandsListWidget />;
    case 'mostLike':
      return <MostLikeSection />;
    default:
      return <SectionRowView row={row} />;
  }
}

// Each row on its own: a row whose build fails leaves the rest of the page.
const renderRow = ({ item }: { item: HomeRow }) => (
  <ErrorBoundary variant="compact" resetKey={item.key}>
    <HomeRowView row={item} />
  </ErrorBoundary>
);

const rowKey = (row: HomeRow) => row.key;
// Blocks of one style recycle into each other; the strips each have their own kind.
const rowType = (row: HomeRow) => ('style' in row ? `section:${row.style}` : row.key);

/**
 * The home tab: under the pinned search header, the category strip, the slider, the
 * brands, the server's sections and "You might also like", in one list that builds only
 * the rows near the screen. Its loads run once per dashboard; pull to refresh runs them
 * again. Each row follows only the data it shows, so scrolling (which shows and hides
 * the dashboard's bars) redraws none of them.
 */
export const HomePage = memo(function HomePage() {
  const theme = useAppTheme();
  const state = useHomePageState();
  const [refreshing, setRefreshing] = useState(false);
  const { _refresh } = state;
  const sectionRows = useSectionRows();
  // The strips and the first section in the first frame, the rows below it after.
  const rows = useRowsFrameByFrame(
    useMemo(() => [...TOP, ...sectionRows, ...END], [sectionRows]),
    TOP.length + 1,
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The indicator spins until the loads have been started, not until they end.
    void _refresh().finally(() => setRefreshing(false));
  }, [_refresh]);

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[primary]}
        tintColor={primary}
      />
    ),
    [onRefresh, refreshing],
  );

  return (
    <SafeAreaView
      edges={[]}
      style={[styles.page, { backgroundColor: theme.canvas }]}
      testID="homePage"
    >
      {isNetworkAvail ? (
        <>
          <SearchBarHeader />
          <FlashList
            data={rows}
            renderItem={renderRow}
            keyExtractor={rowKey}
            getItemType={rowType}
            bounces
            alwaysBounceVertical
            scrollEventThrottle={16}
            onScroll={state.scrollController.onScroll}
            refreshControl={refreshControl}
            contentContainerStyle={styles.content}
            testID="home.scroll"
          />
        </>
      ) : (
        <NoInterNet
          setStateNoInternet={state.setStateNoInternet}
          buttonSqueezeanimation={state.buttonSqueezeanimation}
          buttonController={state.buttonController}
        />
      )}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 80 },
});
