/*
 * Draws one promo code as a card: a header that opens and closes the rules, and a coupon strip for
 * copying or applying the code. The block keeps only its open state and the animated value that
 * follows it; what happens to a code is left to the onCopy and onApply callbacks. promoRules turns
 * the promo's text fields into display lines and takes the translator as an argument, so it needs
 * no hook of its own.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { primary } from '@helper/Color';
import type { Promo } from '@model/Promo';
import { decimalOf } from '@screen/ProductDetail/Widget/variantPrices';
import { SimBtn } from '@widgets/AppBtn';
import { AssetImage } from '@widgets/assetImages';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import './promoAssets';
const OPEN_MS = 700;
/**
 * The opened height is fixed, not measured: anything taller is clipped. With five rules each gets
 * 22, of which 4 is padding, so more rules or larger text need a larger value here.
 */
const DETAILS_HEIGHT = 110;

/** A decimal text as a price; "" when it is no number. */
function priceText(text: string | undefined): string {
  // Only undefined counts as no number, so an amount of 0 is still shown as a price.
  const amount = decimalOf(text);
  return amount === undefined ? '' : DesignConfiguration.getPriceFormat(amount);
}

/** The five rule lines of a code. */
export function promoRules(promo: Promo, t: (key: string) => string): string[] {
  // The order matters, as the position becomes the line's key and its test id. Only the exact text
  // "Allowed" gives the line with a number of uses; any other value, or none, reads as valid once.
  // The cashback flag is compared as text too: "0" means instant, everything else the wallet.
  return [
    `${t('MIN_ORDER_VALUE')} ${priceText(promo.min_order_amt)}`,
    `${t('MAX_DISCOUNT')}  ${priceText(promo.max_discount_amt)}`,
    `${t('OFFER_VALID_FROM')} ${promo.start_date ?? ''} to ${promo.end_date ?? ''}`,
    promo.repeat_usage === 'Allowed'
      ? `${t('MAX_APPLICABLE')}  ${promo.no_of_repeat_usage ?? ''} times`
      : t('OFFER_VALID_ONCE'),
    t(
      promo.is_cashback === '0'
        ? 'You will get Instant Cashback'
        : 'You will get Cashback In Wallet',
    ),
  ];
}

export interface PromoCodeBlockProps {
  promo: Promo;
  index: number;
  /** "cart" offers to apply the code; any other origin only copies it. */
  from: string;
  onCopy: (code: string) => void;
  onApply: (code: string) => void;
}

/** One code: a panel that opens on its rules, and the coupon to copy or apply. */
export function PromoCodeBlock({ promo, index, from, onCopy, onApply }: PromoCodeBlockProps) {
  const theme = useAppTheme();
  const t = useTranslated();
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // Kept in state so that it survives renders and a tap in mid-movement carries on from the height
  // reached.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Runs on mount as well, where it goes from 0 to 0 and shows nothing. Each change of open
    // first stops the running animation through the cleanup and then starts towards the new end,
    // taking the full 700 ms even from halfway.
    const run = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: OPEN_MS,
      easing: Easing.inOut(Easing.ease),
      // Height cannot run on the native driver.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [open, progress]);
  const code = promo.promo_code ?? '';
  // Prefix of all test ids in the block, built from the list position: the second code's copy
  // button is "promoCode.1.copy".
  const id = `promoCode.${index}`;
  const fromCart = from === 'cart';

  // The rules are mounted even while closed; maxHeight runs from 0 to 110 and the hidden overflow
  // cuts them off, so halfway 55 is visible. The coupon picture is stretched to 40% of the window
  // width, 160 on a window of 400, with the code laid over its middle. The apply button is left
  // out unless the origin is exactly "cart".
  return (
    <View style={[styles.block, { backgroundColor: theme.card }]} testID={id}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={`${id}.header`}
      >
        <View style={styles.image}>
          {DesignConfiguration.getCacheNotworkImage({
            url: promo.image ?? '',
            width: 50,
            height: 50,
          })}
        </View>
        <View style={styles.headerTexts}>
          <Text style={[styles.code, { color: theme.text }]} testID={`${id}.code`}>
            {code}
          </Text>
          <Text style={[styles.message, { color: theme.text }]}>{promo.message ?? ''}</Text>
        </View>
      </Pressable>
      <Animated.View
        style={{
          overflow: 'hidden',
          maxHeight: progress.interpolate({ inputRange: [0, 1], outputRange: [0, DETAILS_HEIGHT] }),
        }}
        testID={open ? `${id}.details.open` : `${id}.details`}
      >
        {promoRules(promo, t).map((rule, i) => (
          <View key={i} style={styles.rule}>
            <View style={styles.check} />
            <Text style={[styles.ruleText, { color: theme.text }]} testID={`${id}.rule.${i}`}>
              {rule}
            </Text>
          </View>
        ))}
      </Animated.View>
      <View style={styles.strip}>
        <Pressable
          onPress={() => onCopy(code)}
          accessibilityRole="button"
          accessibilityLabel={t('Promo Code Copied to clipboard')}
          testID={`${id}.copy`}
        >
          <View style={{ width: width * 0.4, height: 35 }}>
            <AssetImage
              path="assets/images/svg/promo_light.svg"
              width={width * 0.4}
              height={35}
              fit="fill"
            />
            <View style={styles.couponText}>
              <Text style={[styles.code, { color: theme.scheme.primaryText }]}>{code}</Text>
            </View>
          </View>
        </Pressable>
        {fromCart ? (
          <SimBtn
            title={t('APPLY')}
            width={0.2}
            height={35}
            borderRadius={5}
            onBtnSelected={() => onApply(code)}
            testID={`${id}.apply`}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * couponText is pinned to all four edges, which centres the code over the picture whatever its
 * width.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 10, marginVertical: 5, borderRadius: 10, padding: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 50, height: 50, borderRadius: 7, overflow: 'hidden' },
  headerTexts: { flex: 1, paddingStart: 10 },
  code: { fontSize: 14, ...ubuntu(700) },
  message: { fontSize: 12, marginTop: 2, ...ubuntu(400) },
  rule: { flexDirection: 'row', alignItems: 'center', paddingTop: 4, paddingStart: 4 },
  check: { width: 10, height: 10, borderRadius: 5, backgroundColor: primary, marginEnd: 6 },
  ruleText: { fontSize: 12, ...ubuntu(400) },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 10,
  },
  couponText: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
