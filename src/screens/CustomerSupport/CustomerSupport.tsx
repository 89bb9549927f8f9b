/*
 * Draws the shopper's support tickets as a paged list with a create-or-edit form in the list's
 * header. The tickets, form values and loading flags live in CustomerSupportProvider; the screen
 * itself holds the field errors, the add button's visibility and the last scroll offset. Handlers
 * change the provider and then redraw with `rebuild`, while requests get `setStateNow` to redraw
 * once they have news. The body is the offline view, the shimmer or the list, chosen anew at each
 * render.
 */
import { StackActions } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead } from '@core/rootHooks';
import { primary, white } from '@helper/Color';
import { getTranslated } from '@helper/DemoLocalization';
import { reachedListEnd } from '@helper/listEnd';
import { navigatorKey } from '@helper/navigation';
import { CustomerSupportProvider } from '@provider/CustomerSupportProvider';
import { getSimpleAppBar } from '@widgets/AppBar';
import { SimBtn } from '@widgets/AppBtn';
import { checkNetwork } from '@widgets/checkNetwork';
import { DesignConfiguration } from '@widgets/DesignConfiguration';
import { isNetworkAvail, setIsNetworkAvail } from '@widgets/networkAvailability';
import { NoInterNet, useNoInterNetRetry } from '@widgets/NoInterNet';
import { setSnackbar } from '@widgets/OverlayHost';
import { ShimmerEffect } from '@widgets/Shimmer';
import { ubuntu } from '@widgets/textStyles';
import { useAppTheme } from '@widgets/useAppTheme';
import { useTranslated } from '@widgets/useTranslated';
import { StringValidation } from '@widgets/validation';

import { ChoiceDropDown } from './Widget/ChoiceDropDown';
import { FormField } from './Widget/FormField';
import { SetEmailWidget } from './Widget/SetEmailWidget';
import { SetTitleWidget } from './Widget/SetTitleWidget';
import { TicketItemWidget } from './Widget/TicketItemWidget';

/** The statuses a shopper may give a ticket; their labels are translated at build. */
const statusList = [
  { value: '3', label: 'Resolved' },
  { value: '5', label: 'Reopen' },
] as const;

/**
 * A missing message means the field passed. Each send replaces the whole object, so the message of
 * a corrected field stays until the next send or until the form is toggled.
 */
interface FormErrors {
  email?: string;
  title?: string;
  desc?: string;
}

/**
 * Taken off the window height, with the top inset, to size the empty view; it has to agree with
 * the bar drawn above the body.
 */
const BAR_HEIGHT = 56;

/** The shopper's support tickets with the form that opens or edits one. */
export function CustomerSupport() {
  const support = useRead(CustomerSupportProvider);
  const theme = useAppTheme();
  const t = useTranslated();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Render reads the provider's fields directly, so a handler that changes them has to call this
  // or the screen keeps showing the old values. The count itself is never read.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [fabIsVisible, setFabIsVisible] = useState(true);
  const [errors, setErrors] = useState<FormErrors>({});
  // The lazy initialiser makes one Animated.Value for the life of the screen, so a redraw in the
  // middle of a fade does not start over from a new value.
  const [fade] = useState(() => new Animated.Value(1));
  // False after unmounting, so that late answers and the offline timer leave a closed screen
  // alone.
  const shown = useRef(true);
  // A ref, because storing the offset at every scroll event must not cause a render of its own.
  const lastY = useRef(0);
  const titleRef = useRef<TextInput>(null);
  const descRef = useRef<TextInput>(null);
  const offlineTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Its identity has to stay the same: the loading effect depends on it and would otherwise
  // request types and tickets again after each render.
  const setStateNow = useCallback(() => {
    if (shown.current) rebuild();
  }, []);

  const {
    buttonController,
    buttonSqueezeanimation,
    setStateNoInternet: setStateNoInternet,
  } = useNoInterNetRetry({
    checkNetwork,
    // Replacing the route mounts a new screen, whose loading effect then requests the types and
    // tickets from the beginning.
    onReconnected: () => navigatorKey.dispatch(StackActions.replace('CustomerSupport')),
  });

  useEffect(() => {
    // Set here as well as in useRef, since React may clean up an effect and run it again on the
    // same refs, and the cleanup leaves false behind.
    shown.current = true;
    support.openScreen();
    void support.getType(setStateNow);
    void support.getTicket(setStateNow);
    return () => {
      shown.current = false;
      clearTimeout(offlineTimer.current);
    };
  }, [support, setStateNow]);

  // Opacity alone would leave an invisible button that still takes taps, so the wrapper's
  // pointerEvents follow the same flag.
  useEffect(() => {
    Animated.timing(fade, {
      toValue: fabIsVisible ? 1 : 0,
      duration: 100,
      useNativeDriver: false,
    }).start();
  }, [fabIsVisible, fade]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = nativeEvent.contentOffset.y;
    // Scrolling down hides the button and scrolling up shows it: 120 after 80 gives false, 60
    // after 120 gives true. An event with an unchanged offset leaves it as it was.
    if (y !== lastY.current) setFabIsVisible(y < lastY.current);
    lastY.current = y;
    if (reachedListEnd(nativeEvent, 1, { notPast: true })) {
      support.reachedEnd(setStateNow);
      // Shows at once what `reachedEnd` changed before returning; the callback covers what changes
      // later.
      rebuild();
    }
  };

  const toggleForm = () => {
    support.toggleForm();
    // Otherwise a reopened form would still show the messages of the last failed send.
    setErrors({});
    rebuild();
  };

  const validateAndSave = (): boolean => {
    // Has to come first, because the checks below read the provider's `email`, `title` and `desc`
    // and not the text controllers.
    support.saveForm();
    const found: FormErrors = {
      email: StringValidation.validateEmail(
        support.email,
        getTranslated('EMAIL_REQUIRED'),
        getTranslated('VALID_EMAIL'),
      ),
      title: support.title ? undefined : getTranslated('FIELD_REQUIRED'),
      desc: support.desc ? undefined : getTranslated('FIELD_REQUIRED'),
    };
    setErrors(found);
    // Judged from `found`, since `errors` keeps its old value until the next render. All three
    // checks have run by now, so every failing field shows its message together.
    return !found.email && !found.title && !found.desc;
  };

  const validateAndSubmit = async () => {
    // A missing choice ends the send before the fields are checked. The status counts only for an
    // edit; a new ticket has no status chooser, so demanding one would block it.
    if (!support.type || (support.edit && !support.status)) {
      setSnackbar(getTranslated('Please Select Type'));
      return;
    }
    if (!validateAndSave()) return;
    if (await checkNetwork()) {
      await support.sendRequest(setStateNow);
      return;
    }
    // A second offline send restarts the wait, so at most one timer is pending.
    clearTimeout(offlineTimer.current);
    offlineTimer.current = setTimeout(() => {
      if (!shown.current) return;
      setIsNetworkAvail(false);
      // `isNetworkAvail` is a module variable and not React state, so setting it draws nothing by
      // itself.
      rebuild();
      void buttonController.reverse();
    }, 2000);
  };

  // The RefreshControl is given a constant false, so progress during a reload shows only through
  // the provider's own flags, which this last redraw picks up.
  const _refresh = () => {
    support.restartPaging();
    void support.getTicket(setStateNow);
    rebuild();
  };

  // Called as a function, not rendered as a component: a component type created in here would be
  // new at each render, and its inputs would remount and lose focus while typing.
  const ticketForm = () => (
    <View style={[styles.card, { backgroundColor: theme.card }]} testID="support.form">
      <ChoiceDropDown
        hint={t('SELECT_TYPE')}
        choices={support.typeList.map((type) => ({
          value: type.id ?? '',
          label: type.title ?? '',
        }))}
        value={support.type}
        onChange={(value) => {
          support.chooseType(value);
          rebuild();
        }}
        testID="support.form.type"
      />
      <SetEmailWidget error={errors.email} onNext={() => titleRef.current?.focus()} />
      <SetTitleWidget
        error={errors.title}
        inputRef={titleRef}
        onNext={() => descRef.current?.focus()}
      />
      <FormField
        controller={support.descController}
        inputRef={descRef}
        multiline
        placeholder={t('DESCRIPTION')}
        error={errors.desc}
        testID="support.form.description"
      />
      <View style={styles.sendRow}>
        {support.edit ? (
          <ChoiceDropDown
            hint={t('SELECT_TYPE')}
            choices={statusList.map((s) => ({ value: s.value, label: t(s.label) }))}
            value={support.status}
            onChange={(value) => {
              support.chooseStatus(value);
              rebuild();
            }}
            width={0.4}
            testID="support.form.status"
          />
        ) : (
          <View />
        )}
        <SimBtn
          title={t('SEND')}
          width={0.4}
          onBtnSelected={() => void validateAndSubmit()}
          testID="support.form.send"
        />
      </View>
    </View>
  );

  // Part of the list header, below the form, so an empty list can still be pulled to refresh. In a
  // window 800 high with a top inset of 24 it is 800 - 56 - 24 = 720 high.
  const emptyList =
    support.ticketList.length === 0 ? (
      <View
        style={[styles.empty, { height: height - BAR_HEIGHT - insets.top }]}
        testID="support.empty"
      >
        {DesignConfiguration.getNoItem()}
      </View>
    ) : null;

  let body;
  // Tested before `isLoading`, so a lost connection shows the retry view even while the provider
  // still counts as loading.
  if (!isNetworkAvail) {
    body = (
      <NoInterNet
        setStateNoInternet={() => void setStateNoInternet()}
        buttonSqueezeanimation={buttonSqueezeanimation}
        buttonController={buttonController}
      />
    );
  } else if (support.isLoading) {
    body = <ShimmerEffect />;
  } else {
    // The index in the key keeps keys distinct when ids are missing or repeated. During a send the
    // list stays mounted under the spinner, and `box-none` lets touches beside the spinner through
    // to it.
    body = (
      <View style={styles.fill}>
        <FlashList
          data={support.ticketList}
          keyExtractor={(ticket, index) => `${ticket.id ?? ''}.${index}`}
          renderItem={({ index }) => (
            <View>
              {index > 0 ? (
                <View style={[styles.divider, { backgroundColor: theme.scheme.lightBlack2 }]} />
              ) : null}
              <TicketItemWidget index={index} update={setStateNow} />
            </View>
          )}
          // The rows read the tickets by their place: a changed list redraws them.
          extraData={support.ticketList}
          ListHeaderComponent={
            <>
              {support.show ? ticketForm() : null}
              {emptyList}
            </>
          }
          ListFooterComponent={
            support.offset < support.total ? (
              <View style={styles.more}>
                {support.isLoadingmore ? (
                  <ActivityIndicator color={primary} testID="support.more" />
                ) : null}
              </View>
            ) : null
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={_refresh} colors={[primary]} />
          }
          testID="support.scroll"
        />
        {support.isProgress ? (
          <View style={styles.overlay} pointerEvents="box-none">
            {DesignConfiguration.showCircularProgress(true, primary)}
          </View>
        ) : null}
      </View>
    );
  }

  // The add button is a sibling of the body, so it is drawn over the offline view and the shimmer
  // too.
  return (
    <View style={[styles.page, { backgroundColor: theme.canvas }]} testID="support">
      {getSimpleAppBar(t('CUSTOMER_SUPPORT'))}
      {body}
      <Animated.View
        style={[styles.fab, { opacity: fade }]}
        pointerEvents={fabIsVisible ? 'auto' : 'none'}
      >
        <Pressable
          onPress={toggleForm}
          style={styles.fabButton}
          accessibilityRole="button"
          accessibilityLabel="+"
          testID="support.add"
        >
          <Text style={styles.fabText}>+</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  card: { margin: 10, padding: 12, borderRadius: 5 },
  sendRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingTop: 16,
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  more: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  fabButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: primary,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
  },
  fabText: { color: white, fontSize: 28, lineHeight: 30, ...ubuntu(400) },
});
