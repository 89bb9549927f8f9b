/* global describe, it, expect */
const { XML } = require('expo/config-plugins');

const { addSchemeQueries } = require('./withPaymentAppQueries');

/**
 * The package entry is there to show that adding schemes leaves other kinds of query in place.
 */
const withQueries = (
  intents,
) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <package android:name="com.phonepe.app"/>
    ${intents}
  </queries>
  <application/>
</manifest>`;

const intent = (data) =>
  `<intent><action android:name="android.intent.action.VIEW"/><data ${data}/></intent>`;

describe('the payment apps’ queries', () => {
  it.each([
    ['no queries yet', withQueries('').replace(/<queries>[\s\S]*<\/queries>/, '')],
    ['other queries', withQueries(intent('android:scheme="https"'))],
    ['the scheme asked already', withQueries(intent('android:scheme="upi"'))],
    [
      'the scheme asked with a host',
      withQueries(intent('android:scheme="upi" android:host="pay"')),
    ],
  ])('ask for each scheme once beside %s', async (_, xml) => {
    const manifest = await XML.parseXMLAsync(xml);
    // Covers both ways to a duplicate: the same scheme twice within one call, and a second call on
    // a manifest that already has it.
    const twice = addSchemeQueries(addSchemeQueries(manifest, ['upi', 'upi']), ['upi']);
    const text = XML.format(twice);
    expect(text.match(/android:scheme="upi"/g)).toHaveLength(1);
    // The expected counts come from the input: the case without queries loses the package entry
    // along with its block, so it expects 0 there and the others 1.
    expect(text.match(/android:scheme="https"/g)?.length ?? 0).toBe(xml.includes('https') ? 1 : 0);
    expect(text.match(/com\.phonepe\.app/g)?.length ?? 0).toBe(xml.includes('phonepe') ? 1 : 0);
  });
});
