/*
 * Exercises the push service inside a rendered app, with fakes for the push layer, links and
 * connectivity and a local server behind it. A test usually starts the service with the shopper
 * signed in, delivers, opens or taps a push on the fakes, and then reads the navigation stack, the
 * shown notifications, the unread counters, the stored preferences or the requests the server
 * received. The fakes and the service's subscription are module state shared between tests, so
 * they are put back before each one. Tests that set the dashboard key or the current ticket clear
 * those themselves.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readRoot } from '@core/RootRegistry';
import { ConversationCubit } from '@cubits/ConversationCubit';
import {
  PersonalConversationsCubit,
  PersonalConversationsFetchSuccess,
} from '@cubits/PersonalConversationsCubit';
import { FCMTOKEN, ISFROMBACK, QUEUE_CHAT_MESSAGES } from '@helper/Constant';
import { renewConversationScreenStateKey } from '@helper/conversationKeys';
import { navigatorKey } from '@helper/navigation';
import { PersonalChatHistory } from '@model/PersonalChatHistory';
import type { FakeConnectivity } from '@platform/connectivity/fake';
import type { FakeLinks } from '@platform/links/fake';
import { fakeLocalNotifications, fakePushMessaging } from '@platform/push/fake';
import type { PushMessage } from '@platform/push/types';
import { ChatProvider, setCurrentTicketId } from '@provider/ChatProvider';
import { SettingProvider } from '@provider/SettingProvider';
import { ChatRepository } from '@repository/ChatRepository';
import { DashboardKey } from '@screen/Dashboard/dashboardScreenKey';
import { withLocalServer } from '@src/test-utils/localServer';
import { renderWithRoot } from '@src/test-utils/renderWithRoot';
import { signInShopper } from '@src/test-utils/signInShopper';

import { myBackgroundMessageHandler } from '../myBackgroundMessageHandler';
import { PushNotificationService, resetPushSubscriptionForTests } from '../PushNotificationService';

// Jest lifts these mock calls above the imports, so the factory cannot use an imported class and
// loads the fake through requireActual inside its own body.
jest.mock('@platform/connectivity', () => {
  const { FakeConnectivity: Fake } = jest.requireActual('@platform/connectivity/fake');
  return { connectivity: new Fake('wifi') };
});
jest.mock('@platform/links', () => {
  const { FakeLinks: Fake, FakeIncomingLinks } = jest.requireActual('@platform/links/fake');
  return { links: new Fake(), incomingLinks: new FakeIncomingLinks() };
});
/* eslint-disable @typescript-eslint/no-require-imports -- the mocked modules' instances */
const mockConnectivity: FakeConnectivity = require('@platform/connectivity').connectivity;
/**
 * This require returns the same instance that the app code gets from the mocked module, so a link
 * opened by a tap handler shows up in its opened list.
 */
const mockLinks: FakeLinks = require('@platform/links').links;
/* eslint-enable @typescript-eslint/no-require-imports */

const server = withLocalServer();

/**
 * One placeholder serves all the routes below, because the tests judge navigation by route name
 * and params and not by what a page draws.
 */
function Opened() {
  return <Text>opened</Text>;
}
const PAGES = {
  ProductDetail: Opened,
  MyOrder: Opened,
  MyWallet: Opened,
  TicketChat: Opened,
  CustomerSupport: Opened,
  ConversationScreen: Opened,
};

/**
 * Lets work that nobody awaits finish: six waits of 10 ms, each inside act so that the React
 * updates it causes are applied. A tap needs this, since the service's onTap callback starts the
 * routing without returning its promise.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(() => new Promise((r) => setTimeout(r, 10)));
};

/** The app with the demo shopper signed in (or a guest) and the push service started. */
async function start({ signedIn = true } = {}) {
  const rendered = await renderWithRoot(<Text>home</Text>, { pages: PAGES });
  // Signing in has to come before initialise, which asks for the device token and registers it for
  // whoever is signed in at that moment.
  if (signedIn) await signInShopper();
  const service = new PushNotificationService();
  await act(() => service.initialise());
  await settle();
  return { ...rendered, service };
}

/**
 * The data values are strings throughout, ids included, which is why the service compares ids as
 * text. The notification part matters too: handleIncomingMessage returns at once for a push that
 * has none.
 */
const push = (data: Record<string, string>, title = 'Hello'): PushMessage => ({
  notification: { title, body: 'Open me' },
  data,
});

/**
 * The chat message travels as JSON text of an array with one element; the service unpacks the
 * first element and works with that.
 */
const chatPush = (message: Record<string, string>) =>
  push({ type: 'chat', message: JSON.stringify([message]) }, 'Volt Store');

const unreadOf = (sellerId: string) => {
  const state = readRoot(PersonalConversationsCubit).state;
  // Throwing here keeps two cases apart: conversations that were not fetched fail the test loudly,
  // while undefined means that the loaded list has no conversation with this seller.
  if (!(state instanceof PersonalConversationsFetchSuccess)) throw new Error('Not loaded');
  return state.personalConversations.find((c) => c.opponent_user_id === sellerId)?.unread_msg;
};
const updateFcmCalls = () =>
  server.requests().filter((request) => request.endpoint === 'update_fcm');

beforeEach(() => {
  // Without this reset the service would still hold the same fake as the one it subscribed to, and
  // initFirebaseMessaging would skip onMessage and onNotificationOpenedApp in the next test.
  resetPushSubscriptionForTests();
  fakePushMessaging.reset();
  // Set after the reset and before any test starts the service, because setDeviceToken stops early
  // when the token it gets is empty.
  fakePushMessaging.token = 'fake-device-token';
  fakeLocalNotifications.reset();
  mockConnectivity.kind = 'wifi';
  mockLinks.opened.length = 0;
});

describe('starting the service', () => {
  it('asks for permission and registers the device token for the signed-in shopper', async () => {
    await start();
    expect(fakePushMessaging.permissionAsked).toBe(1);
    expect(fakeLocalNotifications.defaultIcon).toBe('mipmap/notification');
    expect(updateFcmCalls().map((r) => r.fields)).toEqual([
      { fcm_id: 'fake-device-token', user_id: '21' },
    ]);
    expect(server.state().fcmTokens['21']).toBe('fake-device-token');
    expect(readRoot(SettingProvider).store.getString(FCMTOKEN)).toBe('fake-device-token');
  });

  // The first repeat asks with an unchanged token, so the count stays at 1. The second has a new
  // token, so a request goes out and the count becomes 2, but the server answers with an error and
  // the stored token stays the first one. A token is thus stored only once the server has accepted
  // it.
  it('sends no token the server already has, and keeps the stored one when refused', async () => {
    const { service } = await start();
    await act(() => service.setDeviceToken());
    expect(updateFcmCalls()).toHaveLength(1);

    server.answer('update_fcm', { error: true, message: 'No user' });
    fakePushMessaging.token = 'second-token';
    await act(() => service.setDeviceToken());
    expect(updateFcmCalls()).toHaveLength(2);
    expect(readRoot(SettingProvider).store.getString(FCMTOKEN)).toBe('fake-device-token');
  });

  // The device token is the same as at the start, yet a second request goes out, because
  // clearSessionToken overwrites the stored token before the new one is asked for.
  it('registers afresh after a sign-in, which forgets the stored token', async () => {
    const { service } = await start();
    await act(() =>
      service.setDeviceToken({
        clearSessionToken: true,
        settingProvider: readRoot(SettingProvider),
      }),
    );
    expect(updateFcmCalls()).toHaveLength(2);
  });

  // Three services are started over one fake. The first subscribes; the later two find
  // subscribedTo already equal to the fake and only replace the newest service, so one handler
  // remains and one push leads to one show call.
  it('handles each push once however often it is started', async () => {
    await start();
    await act(() => new PushNotificationService().initialise());
    await act(() => new PushNotificationService().initialise());
    const show = jest.spyOn(fakeLocalNotifications, 'show');
    await act(() => fakePushMessaging.deliver(push({ type: 'wallet' })));
    expect(show).toHaveBeenCalledTimes(1);
    expect(fakePushMessaging.foreground.size).toBe(1);
  });
});

describe('a push in front', () => {
  it('shows a product push that the server sent, and its tap opens the product', async () => {
    const { stack } = await start();
    await fetch(`${server.base}/__control/push`, {
      method: 'POST',
      body: JSON.stringify({
        user_id: '21',
        title: 'Back in stock',
        body: 'The shirt is here',
        data: { type: 'products', type_id: '1' },
      }),
    });
    // The expected 1 shows that the push posted above was really handed over, so the checks that
    // follow cannot pass on an earlier state.
    expect(await act(() => fakePushMessaging.deliverFromServer(server.base))).toBe(1);

    // The app's own notifications are shown under id 0 in these tests, so both the lookup and the
    // tap use 0.
    const shown = fakeLocalNotifications.shown.get(0);
    expect(shown).toMatchObject({
      title: 'Back in stock',
      body: 'The shirt is here',
      channel: 'your channel id',
      payload: { kind: 'route', type: 'products', typeId: '1', link: '' },
    });
    act(() => fakeLocalNotifications.tap(0));
    await settle();
    expect(stack()).toEqual(['test', 'ProductDetail']);
    const params = navigatorKey.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ index: 1, secPos: 0, list: true, isFromCart: false });
    expect((params.model as { id: string }).id).toBe('1');
  });

  // Both pushes are shown under the same id, so the second takes the place of the first and a
  // single title is left.
  it('replaces the shown notification with the next one', async () => {
    await start();
    await act(() => fakePushMessaging.deliver(push({ type: 'wallet' }, 'First')));
    await act(() => fakePushMessaging.deliver(push({ type: 'order' }, 'Second')));
    expect([...fakeLocalNotifications.shown.values()].map((n) => n.title)).toEqual(['Second']);
  });

  // The rows cover two different ways to end without a picture. The text "null" is turned away by
  // the service's own check before any download, while the missing file does go to
  // generateImageNotification, which falls back to the plain channel. The word null does not start
  // with a slash, so it is sent as it stands, without the server's address.
  it.each([
    ['an image answer', '/images/offer/1.svg', 'big text channel id', true],
    ['an answer that is no image', '/no-such-picture.png', 'your channel id', false],
    ['"null"', 'null', 'your channel id', false],
  ])('uses a picture only for %s', async (_, image, channel, withPicture) => {
    await start();
    const address = image.startsWith('/') ? `${server.base}${image}` : image;
    await act(() => fakePushMessaging.deliver(push({ type: 'wallet', image: address })));
    const shown = fakeLocalNotifications.shown.get(0);
    expect(shown?.channel).toBe(channel);
    expect(shown?.picture !== undefined).toBe(withPicture);
    expect([...fakeLocalNotifications.pictures.keys()].sort()).toEqual(
      withPicture ? ['bigPicture', 'largeIcon'] : [],
    );
  });

  // This type navigates as soon as the push arrives in front, with no tap in between, so the page
  // is on the stack while no notification exists.
  it('opens the ticket list for a ticket status push without a notification', async () => {
    const { stack } = await start();
    await act(() => fakePushMessaging.deliver(push({ type: 'ticket_status', type_id: '3' })));
    await settle();
    expect(stack()).toEqual(['test', 'CustomerSupport']);
    expect(fakeLocalNotifications.shown.size).toBe(0);
  });

  it('does nothing while signed out', async () => {
    const { stack } = await start({ signedIn: false });
    // The token is still asked for, since setDeviceToken does not check for a user before
    // getToken; what a guest must not cause is the registration request checked next.
    expect(fakePushMessaging.tokenAsked).toBe(1);
    expect(updateFcmCalls()).toEqual([]);
    await act(() => fakePushMessaging.deliver(push({ type: 'ticket_status' })));
    await act(() => fakePushMessaging.deliver(push({ type: 'wallet' })));
    expect(stack()).toEqual(['test']);
    expect(fakeLocalNotifications.shown.size).toBe(0);
  });
});

describe('a chat push', () => {
  // The type matters here: with no conversation open, the service raises the counter only for
  // messages of type "person". The ids make seller 4 the sender and the signed-in shopper, 21, the
  // receiver.
  const fromVolt = { id: '90', from_id: '4', to_id: '21', type: 'person', message: 'Hi' };

  async function withConversations() {
    const started = await start();
    // The counters live in the fetched conversations, so they must be loaded before a push can
    // raise one or unreadOf can read one.
    await act(() => readRoot(PersonalConversationsCubit).fetchConversations('21'));
    return started;
  }

  it('for the shopper shows a chat notification, raises the counter and its tap opens the chat', async () => {
    const { stack } = await withConversations();
    const before = Number(unreadOf('4'));
    await act(() => fakePushMessaging.deliver(chatPush(fromVolt)));
    // Counters are kept as text, so the old value is turned into a number, raised by one and
    // compared as a string again.
    expect(unreadOf('4')).toBe(String(before + 1));
    // The payload holds the single unpacked message, not the array that came with the push; the
    // tap parses it again to find the conversation.
    expect(fakeLocalNotifications.shown.get(0)?.payload).toEqual({
      kind: 'chat',
      message: JSON.stringify(fromVolt),
    });
    act(() => fakeLocalNotifications.tap(0));
    await settle();
    expect(stack()).toEqual(['test', 'ConversationScreen']);
    const params = navigatorKey.getCurrentRoute()?.params as {
      personalChatHistory: Record<string, string>;
    };
    expect(params.personalChatHistory).toMatchObject({ opponent_user_id: '4', unread_msg: '1' });
  });

  it('for another user is dropped', async () => {
    await withConversations();
    const before = unreadOf('4');
    // With to_id 22 the message is not for shopper 21, and handleChatPush returns before both the
    // notification and the counter.
    await act(() => fakePushMessaging.deliver(chatPush({ ...fromVolt, to_id: '22' })));
    expect(fakeLocalNotifications.shown.size).toBe(0);
    expect(unreadOf('4')).toBe(before);
  });
});

describe('a chat push with a conversation open', () => {
  const fromVolt = { id: '95', from_id: '4', to_id: '21', type: 'person', message: 'In stock' };

  /** Volt Store's conversation (seller 4) shown, as its screen hands itself out. */
  async function openVolt() {
    const started = await start();
    await act(() => readRoot(PersonalConversationsCubit).fetchConversations('21'));
    const cubit = new ConversationCubit(new ChatRepository());
    await act(() => cubit.fetchConversation('4', '21'));
    const key = renewConversationScreenStateKey();
    // handleChatPush reads the open screen from this key: it compares opponent_user_id with the
    // sender and, on a match, adds the message to this cubit. The key is renewed first so that the
    // state is put on the current one.
    key.current = {
      isMounted: () => true,
      personalChatHistory: new PersonalChatHistory({ opponent_user_id: '4' }),
      conversationCubit: cubit,
    };
    return { ...started, cubit };
  }

  it('from its seller goes into it, without a notification or a counter change', async () => {
    const { cubit } = await openVolt();
    const before = unreadOf('4');
    await act(() => fakePushMessaging.deliver(chatPush(fromVolt)));
    expect(cubit.getMessages().filter((m) => m.id === '95')).toHaveLength(1);
    expect(fakeLocalNotifications.shown.size).toBe(0);
    expect(unreadOf('4')).toBe(before);
  });

  // Sender 3 differs from the open opponent 4, so the message goes to a notification instead of
  // the conversation. The type "group" shows that this branch does not look at the type, unlike
  // the one for no open conversation.
  it('from another seller shows a notification and raises that counter, even not "person"', async () => {
    const { cubit } = await openVolt();
    const before = Number(unreadOf('3'));
    await act(() =>
      fakePushMessaging.deliver(chatPush({ ...fromVolt, from_id: '3', type: 'group' })),
    );
    expect(cubit.getMessages().some((m) => m.id === '95')).toBe(false);
    expect(fakeLocalNotifications.shown.get(0)?.payload.kind).toBe('chat');
    expect(unreadOf('3')).toBe(String(before + 1));
  });
});

describe('a ticket message push', () => {
  const ticketPush = (ticketId: string, userId: string) =>
    push({
      type: 'ticket_message',
      type_id: ticketId,
      chat: JSON.stringify([
        { id: '70', title: 'Order issue', message: 'We are on it', user_id: userId, name: 'x' },
      ]),
    });

  // Ticket 3 is open and the shopper is user 21. In the first row the ticket matches and author 1
  // is someone else, so one text arrives. The second row stops at the author check, because 21
  // equals the signed-in user, and the third stops earlier, because ticket 2 is not the current
  // one.
  it.each([
    ['the open ticket, from the staff', '3', '1', 1],
    ['the open ticket, written by the shopper', '3', '21', 0],
    ['another ticket', '2', '1', 0],
  ])('for %s reaches the open chat %d times', async (_, ticketId, userId, count) => {
    await start();
    const arrived: string[] = [];
    readRoot(ChatProvider).openChat('3', (text) => arrived.push(text));
    await act(() => fakePushMessaging.deliver(ticketPush(ticketId, userId)));
    expect(arrived).toHaveLength(count);
    // The stream carries JSON text with the fields under data. Keys the push lacks, such as
    // date_created, are undefined and drop out when the text is made, so only known fields are
    // matched.
    if (count) expect(JSON.parse(arrived[0]).data).toMatchObject({ id: '70', user_id: '1' });
    expect(fakeLocalNotifications.shown.size).toBe(0);
    // The current ticket outlives a test, so the stream is closed and the id cleared to keep later
    // tests from seeing an open chat.
    readRoot(ChatProvider).streamController?.close();
    setCurrentTicketId('');
  });
});

describe('a tap on a notification', () => {
  // The link with a comma must arrive whole, not split into parts; the last two rows have other
  // schemes and must open nothing.
  it.each([
    ['https://shop.example/guide', ['https://shop.example/guide']],
    ['http://shop.example/a,b', ['http://shop.example/a,b']],
    ['corvana://wallet', []],
    ['javascript:alert(1)', []],
  ])('opens the link %s only when it is a web address', async (link, opened) => {
    await start();
    await act(() => fakePushMessaging.deliver(push({ type: 'notification_url', link })));
    act(() => fakeLocalNotifications.tap(0));
    await settle();
    expect(mockLinks.opened).toEqual(opened);
  });

  // The same push is routed twice, through handleOpenedApp for the system tray and through
  // onTapLocalNotification for the app's own, and both must reach the same page with the same
  // params.
  it.each([
    ['order', 'MyOrder', undefined],
    ['place_order', 'MyOrder', undefined],
    ['wallet', 'MyWallet', undefined],
    ['ticket_message', 'TicketChat', { id: '3', status: '' }],
    ['ticket_status', 'CustomerSupport', undefined],
  ])("of type %s, in the tray or the app's own, opens %s", async (type, page, params) => {
    const { stack, service } = await start();
    await act(() => fakePushMessaging.openFromBackground(push({ type, type_id: '3' })));
    await settle();
    expect(stack()).toEqual(['test', page]);
    if (params) expect(navigatorKey.getCurrentRoute()?.params).toEqual(params);
    // Going back to the first page makes the second check meaningful; otherwise the page from the
    // first tap would still be on the stack.
    act(() => navigatorKey.goBack());
    await act(() => service.onTapLocalNotification({ kind: 'route', type, typeId: '3', link: '' }));
    await settle();
    expect(stack()).toEqual(['test', page]);
    if (params) expect(navigatorKey.getCurrentRoute()?.params).toEqual(params);
  });

  it('of a categories push switches a built dashboard to its categories tab', async () => {
    const { service } = await start();
    const changeTabPosition = jest.fn();
    const categories = { kind: 'route', type: 'categories', typeId: '1', link: '' } as const;
    // No dashboard is registered yet, so this tap must pass without an error. The single call
    // expected below, with tab 1, comes from the second tap.
    await act(() => service.onTapLocalNotification(categories));
    DashboardKey.dashboardScreenKey.current = { changeTabPosition, selectedIndex: 0 };
    await act(() => service.onTapLocalNotification(categories));
    expect(changeTabPosition.mock.calls).toEqual([[1]]);
    // The key is shared module state and would otherwise leave a fake dashboard to the tests that
    // follow.
    DashboardKey.dashboardScreenKey.current = null;
  });

  it('of a product the server does not return opens nothing', async () => {
    const { stack } = await start();
    await act(() => fakePushMessaging.deliver(push({ type: 'products', type_id: '9999' })));
    act(() => fakeLocalNotifications.tap(0));
    await settle();
    expect(stack()).toEqual(['test']);
  });

  // An unknown type still gets a plain notification through the default branch of the service; it
  // is the tap on it that leads nowhere.
  it('of a type not known opens nothing', async () => {
    const { stack } = await start();
    await act(() => fakePushMessaging.deliver(push({ type: 'default' })));
    act(() => fakeLocalNotifications.tap(0));
    await settle();
    expect(stack()).toEqual(['test']);
  });
});

describe('pushes from behind', () => {
  it('queue a chat message for the shopper only, and set the background flag', async () => {
    await start();
    const settings = readRoot(SettingProvider);
    const mine = { id: '91', from_id: '4', to_id: '21', type: 'person' };
    await myBackgroundMessageHandler(chatPush(mine));
    await myBackgroundMessageHandler(chatPush({ ...mine, id: '92', to_id: '22' }));
    await myBackgroundMessageHandler(push({ type: 'wallet' }));
    // Of the three pushes, the one to user 22 and the wallet push leave no entry, and the kept one
    // is stored as JSON text of the message itself.
    expect(settings.store.getStringList(QUEUE_CHAT_MESSAGES)).toEqual([JSON.stringify(mine)]);
    expect(settings.store.getBool(ISFROMBACK)).toBe(true);
  });

  it('keep nothing while signed out', async () => {
    await start({ signedIn: false });
    await myBackgroundMessageHandler(chatPush({ id: '91', from_id: '4', to_id: '21' }));
    const store = readRoot(SettingProvider).store;
    // Undefined, and not an empty list or false, shows that nothing was written for a guest.
    expect(store.getStringList(QUEUE_CHAT_MESSAGES)).toBeUndefined();
    expect(store.getBool(ISFROMBACK)).toBeUndefined();
  });

  it('route a tapped system notification with its values unsplit and clear the flag', async () => {
    const { stack } = await start();
    // handleOpenedApp routes without reading this flag; it is set here so that its change to false
    // can be seen.
    readRoot(SettingProvider).setPreferenceBool(ISFROMBACK, true);
    await act(() =>
      fakePushMessaging.openFromBackground(
        push({ type: 'notification_url', link: 'https://shop.example/a,b' }),
      ),
    );
    expect(mockLinks.opened).toEqual(['https://shop.example/a,b']);
    expect(readRoot(SettingProvider).store.getBool(ISFROMBACK)).toBe(false);
    expect(stack()).toEqual(['test']);
  });

  it('route the launching push only while the flag is set, so only once', async () => {
    await renderWithRoot(<Text>home</Text>, { pages: PAGES });
    await signInShopper();
    // The flag and the launching push must be in place before the first initialise, which is why
    // this test renders and signs in itself instead of calling start.
    readRoot(SettingProvider).setPreferenceBool(ISFROMBACK, true);
    const launching = push({ type: 'order' });
    fakePushMessaging.initialNotification = launching;
    await act(() => new PushNotificationService().initialise());
    await settle();
    // The same push is offered again, so that only the flag can stop it: the first start found it
    // true, routed and set it to false, and the second start returns before routing. MyOrder is
    // therefore on the stack once.
    fakePushMessaging.initialNotification = launching;
    await act(() => new PushNotificationService().initialise());
    await settle();
    const routes = navigatorKey.getRootState()?.routes.map((r) => r.name);
    expect(routes).toEqual(['test', 'MyOrder']);
  });
});
