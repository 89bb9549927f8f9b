/*
 * Draws the home tab from what `useHomePageState` returns, keeping only the pull-to-refresh flag
 * itself. With a network, scroll events go to the state's scroll controller and a pull starts
 * `_refresh`. Without one, the same state object supplies the retry view's callback and button
 * animation. The widgets in the column get no props, so this page passes them neither data nor the
 * refresh flag.
 */
import { useCallback, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { primary } from '@helper/Color';
import { isNetworkAvail } from '@widgets/networkAvailablity';
import { NoInterNet } from '@widgets/NoInterNet';
import { useAppTheme } from '@widgets/useAppTheme';

import { useHomePageState } from './useHomePageState';
import { BrandsListWidget } from './Widget/BrandsListWidget';
import { CustomSlider } from './Widget/CustomSlider';
import { HorizontalCategoryList } from './Widget/HorizontalCategoryList';
import { MostLikeSection } from './Widget/MostLikeSection';
import { SearchBarHeader } from './Widget/SearchBarHeader';
import { Section } from './Widget/Section';

/**
 * The home tab: under the pinned search header, the category strip, the slider, the
 * brands, the server's sections and "You might also like". Its loads run once per
 * dashboard; pull to refresh runs them again.
 */
export function HomePage() {
  const theme = useAppTheme();
  const state = useHomePageState();
  const [refreshing, setRefreshing] = useState(false);
  // Taken out of `state` so that `onRefresh` depends on this one function; with `state` in the
  // dependency list, each new state object would make a new callback.
  const { _refresh } = state;

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The indicator spins until the loads have been started, not until they end.
    void _refresh().finally(() => setRefreshing(false));
  }, [_refresh]);

  // `stickyHeaderIndices={[0]}` pins by position, so `SearchBarHeader` must stay the scroll view's
  // first child. `isNetworkAvail` is an imported binding, not React state: its value is read at
  // each render, and a change to it does not cause one.
  return (
    <SafeAreaView
      edges={[]}
      style={[styles.page, { backgroundColor: theme.canvas }]}
      testID="homePage"
    >
      {isNetworkAvail ? (
        <ScrollView
          stickyHeaderIndices={[0]}
          bounces
          alwaysBounceVertical
          scrollEventThrottle={16}
          onScroll={state.scrollController.onScroll}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[primary]}
              tintColor={primary}
            />
          }
          contentContainerStyle={styles.content}
          testID="home.scroll"
        >
          <SearchBarHeader />
          <View style={styles.column}>
            <HorizontalCategoryList />
            <CustomSlider />
            <BrandsListWidget />
            <Section />
            <MostLikeSection />
          </View>
        </ScrollView>
      ) : (
        <NoInterNet
          setStateNoInternate={state.setStateNoInternate}
          buttonSqueezeanimation={state.buttonSqueezeanimation}
          buttonController={state.buttonController}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 80 },
  column: { alignItems: 'stretch', width: '100%' },
});
