/*
 * Runs AppSettingsCubit against a local server and checks the order of the states it emits, the
 * three switches read from the answer, and the app-wide settings kept along the way. Tests that
 * load go through `run` and wait for `done` before they judge the result. A test that needs a
 * special answer queues it first; otherwise the local server gives its own.
 */
import {
  cartButtonOnList,
  currencyCode,
  currencySymbol,
  decimalPoints,
  resetAppSettings,
} from '@helper/appSettings';
import { withLocalServer } from '@src/test-utils/localServer';

import {
  AppSettingsCubit,
  AppSettingsFailure,
  AppSettingsInitial,
  AppSettingsProgress,
  AppSettingsSuccess,
  type AppSettingsState,
} from './AppSettingsCubit';

const server = withLocalServer();

/**
 * Subscribes before fetching, because Progress is emitted synchronously inside the call and a
 * later subscriber would miss it. `done` is handed back without waiting, so a test can also look
 * at the cubit while the request is still running.
 */
function run() {
  const cubit = new AppSettingsCubit();
  const states: AppSettingsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states, done: cubit.fetchAndStoreAppSettings() };
}

const answerWith = (data: unknown) =>
  server.rule('get_settings', {
    status: 200,
    body: JSON.stringify({ error: false, message: 'ok', data }),
    times: 1,
  });

it('asks once with an empty body and goes Progress, then Success with the switches', async () => {
  const { cubit, states, done } = run();
  // The state is Progress here, and a switch reads false in every state but Success.
  expect(cubit.isGoogleLoginOn()).toBe(false);
  await done;
  expect(server.requests()).toEqual([{ endpoint: 'get_settings', fields: {} }]);
  expect(states.map((s) => s.constructor)).toEqual([AppSettingsProgress, AppSettingsSuccess]);
  expect([
    cubit.isGoogleLoginOn(),
    cubit.isSMSGatewayActive(),
    cubit.isCityWiseDeliverability(),
  ]).toEqual([true, true, false]);
});

it('starts in AppSettingsInitial with every switch off', () => {
  const cubit = new AppSettingsCubit();
  expect(cubit.state).toBeInstanceOf(AppSettingsInitial);
  expect(cubit.isSMSGatewayActive()).toBe(false);
});

// The `undefined` row leaves the key out of the answer altogether, which is a different case from
// the empty list above it.
it.each([
  ['"SMS" counts as active', [{ authentication_method: 'SMS' }], true],
  ['"firebase" is not', [{ authentication_method: 'firebase' }], false],
  ['an empty list is not', [], false],
  ['no list is not', undefined, false],
])('authentication_settings: %s', async (_c, authentication, active) => {
  answerWith({
    system_settings: [{ google_login: 1, city_wise_deliverability: '1' }],
    ...(authentication ? { authentication_settings: authentication } : {}),
  });
  const { cubit, done } = run();
  await done;
  expect(cubit.isSMSGatewayActive()).toBe(active);
  // A number 1 is not the text "1".
  expect(cubit.isGoogleLoginOn()).toBe(false);
  expect(cubit.isCityWiseDeliverability()).toBe(true);
});

it.each([
  [
    'a lost connection',
    () => server.rule('get_settings', { cut: true, times: 1 }),
    'Something went wrong, Error : No Internet connection',
  ],
  [
    'an answer with error true',
    () =>
      server.rule('get_settings', {
        status: 200,
        body: JSON.stringify({ error: true, message: 'Settings are not available' }),
        times: 1,
      }),
    'Settings are not available',
  ],
  [
    'an empty system_settings',
    () => answerWith({ system_settings: [] }),
    // What did not read is for the log.
    'somethingMSg',
  ],
  [
    'a server failure',
    () => server.rule('get_settings', { status: 500, body: '', times: 1 }),
    'StatusCode: 500',
  ],
])('%s ends in AppSettingsFailure with a text for the shopper', async (_c, fail, text) => {
  // The rule has to be in place before `run`, which sends the request at once.
  fail();
  const { cubit, states, done } = run();
  await done;
  expect(states.map((s) => s.constructor)).toEqual([AppSettingsProgress, AppSettingsFailure]);
  expect((cubit.state as AppSettingsFailure).message).toContain(text);
  expect(cubit.isGoogleLoginOn()).toBe(false);
});

it('a retry after a failure goes through Progress again and replaces the result', async () => {
  server.rule('get_settings', { cut: true, times: 1 });
  const { cubit, states, done } = run();
  await done;
  // The cut rule was good for one request only, so this second call on the same cubit gets the
  // server's normal answer.
  await cubit.fetchAndStoreAppSettings();
  expect(states.map((s) => s.constructor)).toEqual([
    AppSettingsProgress,
    AppSettingsFailure,
    AppSettingsProgress,
    AppSettingsSuccess,
  ]);
});

describe('app-wide settings of the start-up answer', () => {
  // These settings are module variables that outlive a single test; without the reset, values from
  // an earlier load could make the next check pass.
  beforeEach(() => resetAppSettings());

  it('are kept, so prices and cart buttons hold before any home load', async () => {
    await run().done;
    expect([currencyCode, currencySymbol, decimalPoints, cartButtonOnList]).toEqual([
      'INR',
      '₹',
      '2',
      true,
    ]);
  });

  it('that cannot be read do not fail start-up', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The answer has a readable switch but no app-wide settings. The error from reading those is
    // caught and logged apart from the state, so the load still ends in Success.
    answerWith({ system_settings: [{ google_login: '1' }] });
    const { cubit, done } = run();
    await done;
    expect(cubit.state).toBeInstanceOf(AppSettingsSuccess);
    expect(cubit.isGoogleLoginOn()).toBe(true);
  });
});
