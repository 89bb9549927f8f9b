/* global describe, it, expect, beforeAll, afterAll, __dirname */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { XML } = require('expo/config-plugins');

const { addMavenRepository, addUpiQueries, PHONEPE_MAVEN } = require('./withPhonePeSdk');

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
    expect(once).toContain(
      `    maven { url 'https://www.jitpack.io' }\n    maven { url '${PHONEPE_MAVEN}' }\n  }\n}`,
    );
    expect(once.startsWith(ROOT_GRADLE.slice(0, ROOT_GRADLE.indexOf('allprojects')))).toBe(true);
    expect(addMavenRepository(once, PHONEPE_MAVEN)).toBe(once);
  });

  it('says so when the root build file has no repositories for every project', () => {
    expect(() => addMavenRepository('buildscript {}\n', PHONEPE_MAVEN)).toThrow(/allprojects/);
  });

  it.each([
    ['beside the queries already there', MANIFEST],
    ['in a manifest without queries', MANIFEST.replace(/<queries>[\s\S]*<\/queries>/, '')],
  ])('asks for the UPI apps and the PhonePe apps %s, once', async (_, xml) => {
    const text = await queriesAfter(xml, (m) => addUpiQueries(addUpiQueries(m)));
    expect(text.match(/android:scheme="upi"/g)).toHaveLength(1);
    expect(text).toContain('<data android:scheme="upi" android:host="pay"/>');
    expect(text.match(/<package android:name="com\.phonepe\.(app|simulator)"\/>/g)).toHaveLength(2);
    if (xml.includes('https')) expect(text).toContain('android:scheme="https"');
  });
});

/** The template that prebuild needs, from npm's cache; undefined when it is not there. */
function cachedTemplate(dir) {
  try {
    const name = execFileSync(
      'npm',
      ['pack', '--offline', '--silent', 'expo-template-bare-minimum@56.0.37'],
      { cwd: dir, stdio: ['ignore', 'pipe', 'ignore'], timeout: 60_000 },
    )
      .toString()
      .trim();
    return path.join(dir, name);
  } catch {
    return undefined;
  }
}

const work = fs.mkdtempSync(path.join(os.tmpdir(), 'phonepe-prebuild-'));
const template = cachedTemplate(work);

afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

// Without the template at hand (no network, nothing cached) only the changes above are checked.
(template ? describe : describe.skip)('a project prebuilt with the plugin', () => {
  const project = path.join(work, 'app');

  beforeAll(() => {
    const root = path.resolve(__dirname, '..');
    fs.mkdirSync(project);
    for (const file of ['app.json', 'app.config.ts', 'package.json']) {
      fs.copyFileSync(path.join(root, file), path.join(project, file));
    }
    fs.cpSync(path.join(root, 'plugins'), path.join(project, 'plugins'), { recursive: true });
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
    execFileSync(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
      { cwd: project, env: { ...process.env, CI: '1' }, stdio: 'ignore', timeout: 120_000 },
    );
  }, 150_000);

  it('has the repository in its root build file and the UPI queries in its manifest', () => {
    const gradle = fs.readFileSync(path.join(project, 'android/build.gradle'), 'utf8');
    expect(gradle.slice(gradle.indexOf('allprojects'))).toContain(
      `maven { url '${PHONEPE_MAVEN}' }`,
    );
    const manifest = fs.readFileSync(
      path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      'utf8',
    );
    expect(manifest).toContain('<data android:scheme="upi" android:host="pay"/>');
    expect(manifest).toContain('<package android:name="com.phonepe.app"/>');
  });

  it('links the native payment packages that build here, and not the one that cannot', () => {
    const config = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
      { cwd: project, stdio: ['ignore', 'pipe', 'ignore'], timeout: 60_000 },
    );
    const linked = Object.keys(JSON.parse(config.toString()).dependencies);
    expect(linked).toEqual(
      expect.arrayContaining(['react-native-phonepe-pg', 'myfatoorah-reactnative']),
    );
    expect(linked).not.toContain('paytm_allinone_react-native');
  });
});
