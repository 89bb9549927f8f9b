/* global afterEach, beforeEach */
/* eslint-disable no-console -- this file holds and replays what tests log */
const React = require('react');
const TestRenderer = require('react-test-renderer');

// Registered before the testing library's own clean-up, so that it runs first: a screen
// whose loads are still on their way when its test ends gets their answers applied, in
// act, before it is unmounted (src/test-utils/realFetch.ts).
const { settlePendingRequests } = require('./src/test-utils/realFetch');
afterEach(async () => {
  if (globalThis.IS_REACT_ACT_ENVIRONMENT) await React.act(() => settlePendingRequests());
  else await settlePendingRequests();
});

// Loaded machines answer slower than the testing library's one-second default allows: a
// whole suite runs a local server in each worker. A wait ends as soon as what it waits
// for shows, so a long limit costs only the tests that fail.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10_000 });

// A failed expectation prints the elements it received; printed whole, with their
// fibers, one element takes seconds, and a waitFor then gets no second look before its
// time runs out. An element prints as its type and test id instead.
{
  let renderer;
  TestRenderer.act(() => {
    renderer = TestRenderer.create(React.createElement('View'));
  });
  const proto = Object.getPrototypeOf(renderer.root);
  TestRenderer.act(() => renderer.unmount());
  Object.defineProperty(proto, 'toJSON', {
    configurable: true,
    value() {
      const type =
        typeof this.type === 'string'
          ? this.type
          : (this.type?.displayName ?? this.type?.name ?? 'Component');
      const id = this.props?.testID;
      return id === undefined ? `<${type}>` : `<${type} testID="${id}">`;
    },
  });
}

// What a test logs is held and shown only if the test fails (src/test-utils/
// testEnvironment.js flushes it): the expected failures a test provokes stay out of the
// output, and a real failure comes with everything logged before it. console.error
// (React's warnings among them) always shows.
{
  const levels = ['log', 'info', 'debug', 'warn'];
  const direct = Object.fromEntries(levels.map((level) => [level, console[level]]));
  for (const level of levels) {
    console[level] = (...args) => {
      const held = globalThis.__heldLogs;
      if (held) held.entries.push([level, args]);
      else direct[level](...args);
    };
  }
  beforeEach(() => {
    const entries = [];
    globalThis.__heldLogs = {
      entries,
      flush: () => {
        for (const [level, args] of entries) direct[level](...args);
      },
    };
  });
}

// A React warning that an update ran outside act, or reached an unmounted component,
// means the test did not wait for what it caused: it is printed, and with
// JEST_STRICT_ACT=1 it fails the test it came in (src/test-utils/testEnvironment.js).
{
  const { format } = require('util');
  const faults = [
    'not wrapped in act',
    'not configured to support act',
    "Can't perform a React state update",
  ];
  const direct = console.error;
  globalThis.__actWarnings = [];
  console.error = (...args) => {
    const message = typeof args[0] === 'string' ? format(...args) : '';
    if (faults.some((fault) => message.includes(fault))) globalThis.__actWarnings.push(message);
    direct(...args);
  };
}
