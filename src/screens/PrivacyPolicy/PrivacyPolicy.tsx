/*
 * Shows a policy text from the server, chosen by the page's translated title. After a network
 * check the page asks the shared SystemProvider for the text and keeps the number of that load.
 * Rendering then goes by three things in turn: the network, whether the provider's current load is
 * still this page's own, and the status of that load.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useWatch } from '@core/rootHooks';
import { getTranslated } from '@helper/DemoLocalization';
import type { RootStackParamList } from '@helper/routeParams';
import { SystemProvider, SystemProviderPolicyStatus } from '@provider/SystemProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { checkNetwork as recordNetwork } from '@widgets/checkNetwork';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { Spinner } from '@widgets/Spinner';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';

import { HtmlContent, htmlHorizontalPadding } from './Widget/HtmlContent';

/** The menu keys of the policies and the policy type each one asks the server for. */
export const policyTypes: readonly (readonly [key: string, type: string])[] = [
  ['PRIVACY', 'privacy_policy'],
  ['TERM', 'terms_conditions'],
  ['ABOUT_LBL', 'about_us'],
  ['CONTACT_LBL', 'contact_us'],
  ['SHIPPING_POLICY_LBL', 'shipping_policy'],
  ['RETURN_POLICY_LBL', 'return_policy'],
];

/** The policy a page title names, by the current language; the empty text for none. */
export function policyTypeOfTitle(
  title: string,
  translate: (key: string) => string = getTranslated,
): string {
  // Translated texts are compared, so the title must be in the language in force now: a title
  // equal to the translation of TERM gives "terms_conditions". If two keys translate alike, the
  // earlier entry wins.
  return policyTypes.find(([key]) => translate(key) === title)?.[1] ?? '';
}

/** One of the server's policy texts as HTML; `title` is already translated. */
export function PrivacyPolicy({ title }: { title: string }) {
  const t = useTranslated();
  const theme = useAppTheme();
  const system = useWatch(SystemProvider);
  const [isNetworkAvail, setNetworkAvail] = useState(true);
  // The load this page started: until it starts, the shared state is another page's.
  const [ownLoad, setOwnLoad] = useState<number>();
  const mounted = useRef(true);

  useEffect(() => {
    // The ref outlives the cleanup below, so an effect that runs again on the same instance has to
    // set it back to true.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkNetwork = useCallback(async () => {
    const online = await recordNetwork();
    // The check can end after the page has gone; the answer is still returned, but no state is
    // set.
    if (mounted.current) setNetworkAvail(online);
    return online;
  }, []);

  const getPolicy = useCallback(async () => {
    if (!(await checkNetwork()) || !mounted.current) return;
    const type = policyTypeOfTitle(title);
    // The request starts in a later task, and the page may go in between, hence the second look at
    // mounted.
    setTimeout(() => {
      if (!mounted.current) return;
      void system.getSystemPolicies(type);
      // Read right after the call and not after its answer: by then the number could belong to a
      // load started elsewhere.
      setOwnLoad(system.policyLoad);
    }, 0);
  }, [checkNetwork, system, title]);

  useEffect(() => {
    // getPolicy changes with the title, so a new title loads its own text.
    void getPolicy();
  }, [getPolicy]);

  const {
    buttonController,
    buttonSqueezeanimation,
    setStateNoInternet: setStateNoInternet,
  } = useNoInterNetRetry({
    checkNetwork,
    onReconnected: getPolicy,
  });

  let body;
  if (!isNetworkAvail) {
    body = (
      <NoInterNet
        setStateNoInternet={setStateNoInternet}
        buttonSqueezeanimation={buttonSqueezeanimation}
        buttonController={buttonController}
      />
    );
  } else if (ownLoad === undefined || ownLoad !== system.policyLoad) {
    // Status and text are shared: with ownLoad 3 and policyLoad 4 they describe someone else's
    // load, so neither may be shown here.
    body = <Spinner testID="policy.loading" />;
  } else if (system.policyStatus === SystemProviderPolicyStatus.isSuccess) {
    // A load can succeed with an empty text, which gets a message instead of a blank page.
    body =
      system.policy !== '' ? (
        <ScrollView contentContainerStyle={styles.content} testID="policy.content">
          <HtmlContent html={system.policy} />
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <Text style={[styles.message, { color: theme.text }]} testID="policy.empty">
            {t('No Data Found')}
          </Text>
        </View>
      );
  } else if (system.policyStatus === SystemProviderPolicyStatus.isFailure) {
    body = (
      <View style={styles.centre}>
        <Text style={[styles.message, { color: theme.scheme.primaryText }]} testID="policy.error">
          {`${t('SOMETHING_WENT_WRONG_LBL')} ${system.policyErrorMessage}`}
        </Text>
      </View>
    );
  } else {
    body = <Spinner testID="policy.loading" />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="policy">
      {getSimpleAppBar(title)}
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/** The page as the app's navigator opens it. */
export function PrivacyPolicyPage() {
  const route = useRoute<RouteProp<RootStackParamList, 'PrivacyPolicy'>>();
  return <PrivacyPolicy title={route.params.title} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: htmlHorizontalPadding, paddingVertical: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', fontSize: 14, ...ubuntu(400) },
});
