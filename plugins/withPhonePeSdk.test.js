/* global describe, it, expect */
const { XML } = require('expo/config-plugins');

const { addMavenRepository, addPhonePeQueries, PHONEPE_MAVEN } = require('./withPhonePeSdk');

/**
 * Has two repositories blocks, so a plugin that took the first one it met would change buildscript
 * and fail the prefix check below.
 */
const ROOT_GRADLE = `buildscript {
  repositories {
    google()
  }
}

allprojects {
  repositories {
    google()
    maven { url 'https://www.jitpack.io' }
  }
}
`;

const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <queries>
    <intent>
      <action android:name="android.intent.action.VIEW"/>
      <data android:scheme="https"/>
    </intent>
  </queries>
  <application/>
</manifest>`;

/** The manifest's queries as text, for reading what a change left there. */
async function queriesAfter(xml, change) {
  const manifest = change(await XML.parseXMLAsync(xml));
  return XML.format(manifest);
}

describe('the PhonePe SDK plugin', () => {
  it('puts the repository last among every project’s repositories, once', () => {
    const once = addMavenRepository(ROOT_GRADLE, PHONEPE_MAVEN);
    // The new line takes the closing brace's indentation of two spaces plus two more, which lines
    // it up with the entry above.
    expect(once).toContain(
      `    maven { url 'https://www.jitpack.io' }\n    maven { url '${PHONEPE_MAVEN}' }\n  }\n}`,
    );
    expect(once.startsWith(ROOT_GRADLE.slice(0, ROOT_GRADLE.indexOf('allprojects')))).toBe(true);
    // The second call finds the URL in the text and returns it unchanged.
    expect(addMavenRepository(once, PHONEPE_MAVEN)).toBe(once);
  });

  it('says so when the root build file has no repositories for every project', () => {
    expect(() => addMavenRepository('buildscript {}\n', PHONEPE_MAVEN)).toThrow(/allprojects/);
  });

  it.each([
    ['beside the queries already there', MANIFEST],
    ['in a manifest without queries', MANIFEST.replace(/<queries>[\s\S]*<\/queries>/, '')],
  ])('asks for the PhonePe apps %s, once, and for no scheme', async (_, xml) => {
    // Applies the change twice to the same manifest, so two matches mean one entry for each app
    // and no repeats.
    const text = await queriesAfter(xml, (m) => addPhonePeQueries(addPhonePeQueries(m)));
    expect(text.match(/<package android:name="com\.phonepe\.(app|simulator)"\/>/g)).toHaveLength(2);
    expect(text).not.toContain('upi');
    // The plugin adds no scheme, so only the https one from the input may remain: 1 beside
    // existing queries, 0 where the block was cut out.
    expect(text.match(/android:scheme=/g) ?? []).toHaveLength(xml.includes('https') ? 1 : 0);
  });
});
