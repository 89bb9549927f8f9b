/*
 * Draws the product page: an image slider that stretches when pulled, the detail sections,
 * reviews, questions and two product strips, under a toolbar that turns opaque on scrolling and
 * above a fixed bottom bar. The page's data sits in one mutable state object, whose methods change
 * fields and then ask for a redraw; shared lists and counts come from the providers. Scrolling to
 * the end asks the state for more, and heart taps from the toolbar and the strips meet in one
 * handler. Most sections have their own error boundary, so one that fails leaves the rest
 * standing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSelect } from '@core/rootHooks';
import { readRoot } from '@core/RootRegistry';
import { primary, white } from '@helper/Color';
import { isRtl } from '@helper/DemoLocalization';
import { setDeviceSize } from '@helper/deviceSize';
import { reachedListEnd } from '@helper/listEnd';
import type { RootStackParamList } from '@helper/routeParams';
import { Routes } from '@helper/routes';
import type { Product } from '@model/Product';
import { CartProvider } from '@provider/CartProvider';
import { FavoriteProvider } from '@provider/FavoriteProvider';
import { ProductDetailProvider } from '@provider/ProductDetailProvider';
import { PromoCodeProvider } from '@provider/PromoCodeProvider';
import { UserProvider } from '@provider/UserProvider';
import { BusyOverlay } from '@screen/ProductList/Widget/BusyOverlay';
import { BusyFlag, isFavourite, toggleFavourite } from '@screen/ProductList/Widget/cardActions';
import { AssetImage } from '@widgets/assetImages';
import { ErrorBoundary } from '@widgets/ErrorBoundary';
import { NoInterNet } from '@widgets/NoInterNet';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useLocale, useTranslated } from '@widgets/useTranslated';

import { useProductDetailState, type StateItem } from './useProductDetailState';
import { commonFieldsOfProduct } from './Widget/commonFieldsOfProduct';
import { DeliverabilityBlock } from './Widget/DeliverabilityBlock';
import { DetailIcon } from './Widget/DetailIcon';
import { dividedSections, type PageSection } from './Widget/dividedSections';
import { GetIncludeTaxWidget } from './Widget/GetIncludeTaxWidget';
import { GetNameWidget } from './Widget/GetNameWidget';
import { GetPrice } from './Widget/GetPrice';
import { GetRatingWidget } from './Widget/GetRatingWidget';
import { GetTitleWidget } from './Widget/GetTitleWidget';
import { ProductDetailBottomBar } from './Widget/ProductDetailBottomBar';
import { hasExtraDesc } from './Widget/productExtraDetail';
import { ProductImageSlider } from './Widget/ProductImageSlider';
import { hasMoreDetail } from './Widget/ProductMoreDetail';
import { ProductQuestions } from './Widget/ProductQuestions';
import { ProductSection, type ProductSectionKind } from './Widget/ProductSection';
import { ProductStatisticsAnimatedContainer } from './Widget/ProductStatisticsAnimatedContainer';
import { ProductStrip } from './Widget/ProductStrip';
import { ReviewWidget } from './Widget/ReviewWidget';
import { SaveExtraWithOffers } from './Widget/SaveExtraWithOffers';
import { ShareButton } from './Widget/ShareButton';
import { VariantChooser } from './Widget/VariantChooser';
/**
 * The toolbar's height without the safe area. The scroll range of its fade and the height of its
 * buttons are derived from it, so the three change together.
 */
const TOOLBAR = 56;
/**
 * These two tell the heart handler which strip a tap came from. The toolbar's own heart passes 0,
 * which is neither.
 */
const SIMILAR = 1;
const RECENT = 2;

/**
 * A heart tap: the page's request when signed in (position -1 the page's product, source
 * 1 a similar one), the local favourites for a guest. Who is signed in and what is a
 * favourite are read at the tap, not when drawn. The recently viewed cards have no
 * request of the page's own and send theirs as the list cards do.
 */
function useHeart(state: StateItem) {
  // One flag for as long as the page is mounted, used only on the `toggleFavourite` path; the
  // page's own requests do not consult it.
  const busy = useMemo(() => new BusyFlag(), []);
  // The callback keeps its identity while `state` does, which in turn keeps the strips' handlers
  // below the same from one render to the next.
  return useCallback(
    (product: Product, position: number, source: number) => {
      // Both conditions must hold for the page's own request. A signed-in user who taps a recently
      // viewed card falls through to `toggleFavourite`, as a guest does for any card.
      if (readRoot(UserProvider).userId !== '' && source !== RECENT) {
        // Whether the tap adds or removes is decided from the current favourites list, so a list
        // that changed after the last drawing still leads to the right request.
        const favourite = isFavourite(readRoot(FavoriteProvider).favIdList, product);
        void (favourite ? state.removeFav(position, source) : state.setFav(position, source));
        return;
      }
      void toggleFavourite(product, {
        busy,
        update: state.update,
        // Called through `state` so that the method keeps its `this`. `update`, in contrast, is
        // handed over bare here and to several sections, so it has to work when detached from
        // `state`.
        isShown: () => state.isShown(),
      });
    },
    [busy, state],
  );
}

/**
 * Defined outside the component, so the strip gets the same function on every render. `index` is
 * the card's place in the strip, and `list: false` is what sets this route apart from that of a
 * recently viewed card.
 */
function openSimilar(product: Product, index: number): void {
  Routes.navigateToProductDetailScreen({ model: product, secPos: 0, index, list: false });
}

function openRecent(product: Product, index: number): void {
  Routes.navigateToProductDetailScreen({ model: product, secPos: 0, index, list: true });
}

/**
 * React does not notice an assignment to a field, so the redraw has to be asked for. The stored
 * page is also the one the full-screen preview opens at: after a swipe to the third image it is 2,
 * and a tap passes `pos: 2`.
 */
function showSlide(state: StateItem, page: number): void {
  state.curSlider = page;
  state.update();
}

/**
 * Gives the toolbar's icon buttons one size and touch area: 44 wide, with 6 more on each side from
 * `hitSlop`, makes 56 that react to a finger.
 */
function ToolbarButton({
  onPress,
  label,
  testID,
  children,
}: {
  onPress: () => void;
  /**
   * Spoken by screen readers in place of the icon, which has no text of its own, so it must
   * already be translated.
   */
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      style={styles.action}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

function CartAction({ state }: { state: StateItem }) {
  const t = useTranslated();
  // The count is a string, and both the empty string and "0" mean that no badge is drawn. With "3"
  // the badge shows 3 and the spoken label is the word for cart followed by 3.
  const count = useSelect(UserProvider, (user) => user.cartCount);
  return (
    <ToolbarButton
      // The badge's count is read with the name.
      label={count !== '' && count !== '0' ? `${t('CART')} ${count}` : t('CART')}
      testID="productDetail.cart"
      onPress={() => {
        // Runs before the navigation, so the call on this page's state is made before the cart
        // page is asked for.
        state.cartTotalClear();
        Routes.navigateToCartScreen({ isFromCart: state.params.isFromCart });
      }}
    >
      <View>
        <AssetImage
          path="assets/images/svg/appbarCart.svg"
          width={24}
          height={24}
          tintColor={primary}
        />
        {count !== '' && count !== '0' ? (
          <View style={styles.badge} testID="productDetail.cart.badge">
            <Text style={styles.badgeText}>{count}</Text>
          </View>
        ) : null}
      </View>
    </ToolbarButton>
  );
}

function FavouriteAction({
  state,
  onHeart,
}: {
  state: StateItem;
  /**
   * Taken from the hook's own return type, so a change to the handler's arguments is checked here
   * as well.
   */
  onHeart: ReturnType<typeof useHeart>;
}) {
  const t = useTranslated();
  const model = state.model;
  // Reads the same provider as the tap does, but as a subscription, so the heart follows changes
  // made elsewhere. A product without an id never counts as a favourite.
  const favourite = useSelect(
    FavoriteProvider,
    (fav) => model.id !== undefined && fav.favIdList.includes(model.id),
  );
  // While the request runs a spinner takes the button's place, so there is nothing to tap a second
  // time. It sits in a box of the same style, which keeps the toolbar from shifting.
  if (model.isFavLoading) {
    return (
      <View style={styles.action}>
        <ActivityIndicator size="small" color={primary} />
      </View>
    );
  }
  return (
    <ToolbarButton
      label={t(favourite ? 'REMOVE_FROM_FAVOURITES' : 'ADD_TO_FAVOURITES')}
      testID="productDetail.fav"
      onPress={() => onHeart(model, -1, 0)}
    >
      <View
        accessibilityState={{ selected: favourite }}
        testID={favourite ? 'productDetail.fav.on' : 'productDetail.fav.off'}
      >
        <DetailIcon name={favourite ? 'heart' : 'heartOutline'} size={24} />
      </View>
    </ToolbarButton>
  );
}

/** The product page. */
export function ProductDetail({
  route,
}: NativeStackScreenProps<RootStackParamList, 'ProductDetail'>) {
  const params = route.params;
  // The object is changed in place: what is drawn below is read from its fields on each render,
  // and a changed field shows only after a redraw.
  const state = useProductDetailState(params);
  const theme = useAppTheme();
  const t = useTranslated();
  const insets = useSafeAreaInsets();
  // The arrow points to the start side, the right in right-to-left languages.
  const mirrored = isRtl(useLocale());
  const { width, height } = useWindowDimensions();
  const model = state.model;
  const busy = useSelect(CartProvider, (cart) => cart.isProgress);
  // Only the lengths of these lists are selected, since the page needs them just to decide whether
  // a section or its divider appears; the sections receive no list from here.
  const promos = useSelect(PromoCodeProvider, (p) => p.promoCodes.length);
  const reviewCount = useSelect(ProductDetailProvider, (p) => p.reviewsList.length);
  const questionCount = useSelect(ProductDetailProvider, (p) => p.productFaqsList.length);
  const onHeart = useHeart(state);
  // Fixes the source for its strip, so that a strip only has to report a product and its index.
  // That index becomes the position the state uses to find the similar product.
  const similarHeart = useCallback(
    (product: Product, index: number) => onHeart(product, index, SIMILAR),
    [onHeart],
  );
  const recentHeart = useCallback(
    (product: Product, index: number) => onHeart(product, index, RECENT),
    [onHeart],
  );
  // Drops the promise, as the strip does not wait for the next batch; progress reaches it through
  // `loadingMore`.
  const nextSimilar = useCallback(() => void state.getProduct(), [state]);
  // Stored on every render, ahead of the children's, so code that reads the shared size gets the
  // new one after a rotation.
  setDeviceSize(width, height);

  // The image area takes 40% of the window's height, for example 320 of 800. The stretch and the
  // toolbar's fade are both measured against it.
  const expanded = height * 0.4;
  // The initialiser function makes the value once. Setting it moves the animated styles without
  // rendering the page again, which matters at one event per frame.
  const [scrollY] = useState(() => new Animated.Value(0));
  // A ref and not state, because it only remembers the previous scroll event and must not cause a
  // redraw.
  const atEnd = useRef(false);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrollY.setValue(event.nativeEvent.contentOffset.y);
      // At the end, not pulled past it: once per arrival.
      const reached = reachedListEnd(event.nativeEvent, 1, { notPast: true, mustScroll: true });
      // Only the step from "not at the end" to "at the end" counts. Three events in a row at the
      // bottom call `onScrollEnd` once, and it is called again only after an event away from the
      // end.
      if (reached && !atEnd.current) void state.onScrollEnd();
      atEnd.current = reached;
    },
    [scrollY, state],
  );

  // Stands after every hook of the component, because React needs the same hooks in the same order
  // on each render. A new hook has to go above this return.
  if (!state.isNetworkAvail) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.canvas, paddingTop: insets.top }]}>
        <NoInterNet
          setStateNoInternet={state.setStateNoInternet}
          buttonSqueezeanimation={state.buttonSqueezeanimation}
          buttonController={state.buttonController}
        />
      </View>
    );
  }

  // With an image area of 320 the toolbar's background starts to appear at a scroll offset of 208
  // and is solid from 264, the point where the image's lower edge reaches the toolbar. Clamping
  // holds it at 0 and 1 outside that range.
  const toolbarBackground = scrollY.interpolate({
    inputRange: [expanded - 2 * TOOLBAR, expanded - TOOLBAR],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Pulling the page down gives a negative offset: at -160 of 320 the image area is drawn at 1.5
  // times its size, and it never exceeds 2. For ordinary scrolling the clamp keeps the scale at 1.
  const stretch = scrollY.interpolate({
    inputRange: [-expanded, 0],
    outputRange: [2, 1],
    extrapolate: 'clamp',
  });
  const divider = commonFieldsOfProduct.getDivider(2, theme);
  // Undefined when the product has no variants or the index has no entry, so the ticker must
  // accept missing statistics. The ticker is also keyed by the index, so choosing another variant
  // mounts a new one and nothing of the old one's animation carries over.
  const variant = model.prVariantList?.[state.selectedVariant];
  // True when either stock flag is set, and false while neither is. The price receives it together
  // with the chosen index.
  const matched = !!state.available || !!state.outOfStock;
  const hasAttributes = (model.attributeList?.length ?? 0) > 0;
  // Two cards take up 90% of the window's width.
  const cardWidth = width * 0.45;
  // With 10 of 25 similar products fetched the strip gets a trailing cell; at 25 of 25 it gets
  // none. `similarLoadMore` works the other way round from what the strip expects: it is false
  // while a batch is loading, hence the negation where it is passed.
  const similarMore = state.similarOffset < state.totalProduct;
  /** One of the detail sections, in its own error boundary. */
  const detailSection = (
    kind: ProductSectionKind,
    visible: boolean,
    divided: boolean,
  ): PageSection => ({
    key: kind,
    visible,
    divided,
    node: (
      <ErrorBoundary variant="compact" testID={`productDetail.failed.${kind}`}>
        <ProductSection kind={kind} model={model} update={state.update} />
      </ErrorBoundary>
    ),
  });

  // The toolbar follows the scroll view as its sibling, so it lies on top and stays put. Its
  // `box-none` container and the spacer ignore touches, which lets a drag that starts between the
  // buttons reach the images below. Sections go into `dividedSections` with their own visibility,
  // so no divider has to be placed by hand between them. The bottom bar sits outside the scrolling
  // part and adds the lower safe area itself.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.canvas }]}
      testID={`product.detail.${model.id ?? ''}`}
    >
      <View style={styles.fill}>
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          bounces
          alwaysBounceVertical
          testID="productDetail.scroll"
        >
          <Animated.View
            style={[
              {
                height: expanded + insets.top,
                paddingTop: insets.top,
                backgroundColor: theme.card,
              },
              { transform: [{ scale: stretch }] },
            ]}
          >
            <ProductImageSlider
              model={model}
              sliderList={state.sliderList}
              curSlider={state.curSlider}
              width={width}
              height={expanded}
              controllerRef={state.sliderController}
              onPageChanged={(page) => showSlide(state, page)}
              onTap={() =>
                Routes.navigateToProductPreview({
                  pos: state.curSlider,
                  secPos: params.secPos,
                  index: params.index,
                  id: model.id ?? '',
                  imgList: state.sliderList,
                  list: params.list,
                  videoUrl: model.video,
                  videoType: model.videType,
                  showVideo: true,
                })
              }
            />
          </Animated.View>

          {dividedSections(
            [
              {
                key: 'header',
                visible: true,
                divided: false,
                node: (
                  <View
                    style={[styles.card, { backgroundColor: theme.card }]}
                    testID="productDetail.header"
                  >
                    {model.brandName ? <GetNameWidget name={model.brandName} /> : null}
                    <GetTitleWidget title={model.name ?? ''} />
                    <ErrorBoundary
                      variant="compact"
                      testID="productDetail.failed.price"
                      resetKey={state.selectedVariant}
                    >
                      <GetPrice model={model} pos={state.selectedVariant} from={matched} />
                    </ErrorBoundary>
                    <GetIncludeTaxWidget />
                    <ErrorBoundary variant="compact" testID="productDetail.rating.failed">
                      <GetRatingWidget
                        rating={model.rating ?? ''}
                        noOfRatings={model.noOfRating ?? ''}
                      />
                    </ErrorBoundary>
                    <View style={styles.ticker}>
                      <ErrorBoundary
                        variant="compact"
                        testID="productDetail.failed.statistics"
                        resetKey={state.selectedVariant}
                      >
                        <ProductStatisticsAnimatedContainer
                          key={state.selectedVariant}
                          statistics={variant?.statistics}
                        />
                      </ErrorBoundary>
                    </View>
                    <View style={styles.gap} />
                  </View>
                ),
              },
              detailSection('highlights', (model.shortDescription ?? '') !== '', true),
              {
                key: 'variants',
                visible: hasAttributes,
                divided: true,
                node: (
                  <View style={{ backgroundColor: theme.card }}>
                    <ErrorBoundary variant="compact" testID="productDetail.failed.variants">
                      <VariantChooser state={state} />
                    </ErrorBoundary>
                  </View>
                ),
              },
              {
                key: 'offers',
                visible: promos > 0,
                divided: true,
                node: (
                  <ErrorBoundary variant="compact" testID="productDetail.failed.offers">
                    <SaveExtraWithOffers update={state.update} />
                  </ErrorBoundary>
                ),
              },
              detailSection('details', hasMoreDetail(model), true),
              {
                key: 'deliverability',
                visible: model.productType !== 'digital_product',
                divided: true,
                node: (
                  <ErrorBoundary variant="compact" testID="productDetail.failed.deliverability">
                    <DeliverabilityBlock state={state} />
                  </ErrorBoundary>
                ),
              },
              detailSection('compare', true, true),
              detailSection('seller', true, true),
              detailSection('serviceBadges', true, true),
              detailSection('extraDescription', hasExtraDesc(model), false),
            ],
            () => divider,
          )}
          {reviewCount > 0 ? divider : null}
          <ErrorBoundary variant="compact" testID="productDetail.failed.reviews">
            <ReviewWidget model={model} secPos={params.secPos} index={params.index} />
          </ErrorBoundary>
          {questionCount > 0 ? (
            <ErrorBoundary variant="compact" testID="productDetail.failed.questions">
              <ProductQuestions model={model} />
            </ErrorBoundary>
          ) : null}
          {state.similarList.length > 0 ? (
            <ErrorBoundary variant="compact" testID="productDetail.failed.similar">
              <ProductStrip
                title={t('MORE_PRODUCT')}
                products={state.similarList}
                cardWidth={cardWidth}
                testID="productDetail.similar"
                trailingCell={similarMore}
                loadingMore={!state.similarLoadMore}
                onEnd={nextSimilar}
                onOpen={openSimilar}
                onHeart={similarHeart}
              />
            </ErrorBoundary>
          ) : null}
          {state.mostFavProList.length > 0 ? (
            <ErrorBoundary variant="compact" testID="productDetail.failed.recent">
              <ProductStrip
                title={t('You are looking for')}
                products={state.mostFavProList}
                cardWidth={cardWidth}
                testID="productDetail.recent"
                onOpen={openRecent}
                onHeart={recentHeart}
              />
            </ErrorBoundary>
          ) : null}
        </Animated.ScrollView>

        <View
          style={[styles.toolbar, { height: TOOLBAR + insets.top, paddingTop: insets.top }]}
          pointerEvents="box-none"
        >
          <Animated.View
            pointerEvents="none"
            style={[
              StyleSheet.absoluteFill,
              { backgroundColor: theme.canvas, opacity: toolbarBackground },
            ]}
          />
          <Pressable
            onPress={Routes.pop}
            style={[styles.back, { backgroundColor: theme.card }]}
            accessibilityRole="button"
            accessibilityLabel={t('BACK')}
            testID="productDetail.back"
          >
            <View style={mirrored ? styles.mirrored : undefined}>
              <AssetImage
                path="assets/images/svg/back_ios.svg"
                width={20}
                height={20}
                tintColor={primary}
              />
            </View>
          </Pressable>
          <View style={styles.fill} pointerEvents="none" />
          <ShareButton state={state} />
          <CartAction state={state} />
          <FavouriteAction state={state} onHeart={onHeart} />
        </View>
      </View>
      <View style={{ paddingBottom: insets.bottom, backgroundColor: theme.card }}>
        <ProductDetailBottomBar
          model={model}
          selectedVariant={state.selectedVariant}
          available={state.available}
          outOfStock={state.outOfStock}
          isFromCart={params.isFromCart}
          addToCart={(qty, buyNow) => void state.addToCart(qty, buyNow)}
        />
      </View>
      {busy ? (
        // Over the whole page, but only a sign: the bars decide which taps wait.
        <BusyOverlay testID="productDetail.busy" />
      ) : null}
    </View>
  );
}

/**
 * The toolbar is positioned absolutely and takes no room in the layout, which is why the image
 * area adds the top inset itself. The badge is also absolute, with negative offsets that let it
 * overhang the cart icon's corner, and `minWidth` lets it grow for longer counts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  card: { paddingHorizontal: 10, paddingBottom: 5 },
  ticker: { maxHeight: 30, overflow: 'hidden', marginTop: 4 },
  gap: { height: 5 },
  mirrored: { transform: [{ scaleX: -1 }] },
  toolbar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: { width: 44, height: TOOLBAR, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -7,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 3,
    borderRadius: 8,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: white, fontSize: 9, ...ubuntu(700) },
});
