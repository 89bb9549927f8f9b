/**
 * Prebuilds the Android project from the app config into a temporary folder, from the
 * template kept as a development dependency (no download), and reads what the build
 * would ship: the manifest, the app's Gradle file and its keep rules.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { XML } from 'expo/config-plugins';

import { RELEASE_HERMES_FLAGS } from '../withHermesFlags';
import { PHONEPE_MAVEN } from '../withPhonePeSdk';

const ROOT = join(__dirname, '..', '..');
/**
 * Reaches the prebuild as a full URL with a trailing slash, while the manifest must carry the bare
 * host, so the link test also covers how the app config reduces one to the other.
 */
const LINK_HOST = 'links.shop.example';

/**
 * An element as the XML parser returns it: attributes sit under "$", and child elements are
 * grouped by tag in arrays, even when there is just one.
 */
interface XmlNode {
  $?: Record<string, string>;
  [child: string]: XmlNode[] | Record<string, string> | undefined;
}

/**
 * Both are set once in beforeAll and only read afterwards, so the tests share one prebuild and can
 * run in any order.
 */
let project: string;
let manifest: XmlNode;

/**
 * A missing node or tag gives an empty list, so chained lookups run through to the expectation,
 * which then fails on a count instead of a TypeError.
 */
const children = (node: XmlNode | undefined, tag: string): XmlNode[] =>
  (node?.[tag] as XmlNode[] | undefined) ?? [];
/**
 * Adds the "android:" prefix itself; attributes of the tools namespace have to be read from "$"
 * directly.
 */
const attr = (node: XmlNode, name: string) => node.$?.[`android:${name}`];
/**
 * A function, because the manifest is still unset while the describe bodies are being collected.
 */
const application = () => children(manifest, 'application')[0];
const manifestOf = async (text: string) =>
  (await XML.parseXMLAsync(text)).manifest as unknown as XmlNode;
const appFile = (...path: string[]) => readFileSync(join(project, 'android', ...path), 'utf8');

// The prebuild runs two command line tools, so this hook has its own limit of 120 seconds in place
// of the configured 30.
beforeAll(async () => {
  project = mkdtempSync(join(tmpdir(), 'prebuild-'));
  // Works on a copy, so the generated android folder lands in the temporary project and the
  // repository stays as it was.
  for (const part of [
    'app.config.ts',
    'package.json',
    'tsconfig.json',
    'plugins',
    'assets/images/icon',
  ]) {
    cpSync(join(ROOT, part), join(project, part), { recursive: true });
  }
  // A link instead of an install: the Expo commands and the config plugins resolve their packages
  // from the repository's node_modules, which must therefore be installed already.
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  execFileSync(
    'npm',
    ['pack', join(ROOT, 'node_modules', 'expo-template-bare-minimum'), '--silent'],
    {
      cwd: project,
      stdio: 'pipe',
    },
  );
  // npm pack writes the archive into its working directory under a name that includes the
  // template's version, so it is found by its extension.
  const template = readdirSync(project).find((name) => name.endsWith('.tgz'));
  if (!template) throw new Error('npm pack made no template archive');
  // Edits a copy, leaving this process's environment alone. Keys set in a developer's shell must
  // not reach the prebuild: the signing test expects the warning about a missing Google Maps key
  // in the Gradle file.
  const settings = { ...process.env };
  delete settings.APP_GOOGLE_MAPS_API_KEY;
  delete settings.APP_GOOGLE_SERVICES_FILE;
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', template],
    {
      cwd: project,
      stdio: 'pipe',
      env: { ...settings, CI: '1', EXPO_OFFLINE: '1', APP_LINK_DOMAIN: `https://${LINK_HOST}/` },
    },
  );
  manifest = await manifestOf(appFile('app', 'src', 'main', 'AndroidManifest.xml'));
}, 120_000);

afterAll(() => {
  // The project is undefined if the temporary folder could not be made. Removal deletes the
  // node_modules link itself and does not follow it into the repository.
  if (project) rmSync(project, { recursive: true, force: true });
});

describe('the prebuilt Android manifest', () => {
  it('opens product links on the shop domain in the app, verified by the domain', () => {
    const main = children(application(), 'activity').find(
      (a) => attr(a, 'name') === '.MainActivity',
    );
    const filters = children(main, 'intent-filter').filter((filter) =>
      children(filter, 'data').some((data) => attr(data, 'scheme') === 'https'),
    );
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(attr(filter, 'autoVerify')).toBe('true');
    // Compares whole attribute objects, so a second data element, or an extra attribute such as a
    // path prefix, fails the test as well.
    expect(children(filter, 'data').map((data) => data.$)).toEqual([
      { 'android:scheme': 'https', 'android:host': LINK_HOST, 'android:path': '/' },
    ]);
    expect(
      children(filter, 'category')
        .map((c) => attr(c, 'name'))
        .sort(),
    ).toEqual(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']);
    expect(children(filter, 'action').map((a) => attr(a, 'name'))).toEqual([
      'android.intent.action.VIEW',
    ]);
  });

  it('looks for the UPI apps and the PhonePe apps, each once', () => {
    const queries = children(manifest, 'queries');
    const schemes = queries
      .flatMap((q) => children(q, 'intent'))
      .filter((intent) =>
        children(intent, 'action').some((a) => attr(a, 'name') === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => children(intent, 'data').map((data) => attr(data, 'scheme')));
    const packages = queries.flatMap((q) => children(q, 'package')).map((p) => attr(p, 'name'));
    expect(schemes.filter((scheme) => scheme === 'upi')).toHaveLength(1);
    expect(packages).toEqual(expect.arrayContaining(['com.phonepe.app', 'com.phonepe.simulator']));
    // A repeated name shrinks the set: three entries with one duplicate give a size of 2 against a
    // length of 3.
    expect(new Set(packages).size).toBe(packages.length);
    // Parsed intents are separate objects that a Set would count as different, so they are
    // compared as JSON text.
    const intents = queries.flatMap((q) => children(q, 'intent')).map((i) => JSON.stringify(i));
    expect(new Set(intents).size).toBe(intents.length);
  });

  it.each([
    'android.permission.CAMERA',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_MEDIA_IMAGES',
  ])('takes %s out of the merged manifest', (permission) => {
    // Collects every entry for the permission: none gives an empty list and a duplicate gives two
    // values, and neither equals the single expected removal.
    const entries = children(manifest, 'uses-permission').filter(
      (p) => attr(p, 'name') === permission,
    );
    // Libraries declare some of these; only a removal keeps them out of the merge.
    expect(entries.map((p) => p.$?.['tools:node'])).toEqual(['remove']);
  });

  it('keeps the microphone that voice search needs', () => {
    const audio = children(manifest, 'uses-permission').find(
      (p) => attr(p, 'name') === 'android.permission.RECORD_AUDIO',
    );
    expect(audio?.$?.['tools:node']).toBeUndefined();
  });

  it('asks for the legacy storage permission only before Android 10, and no legacy mode', () => {
    const write = children(manifest, 'uses-permission').find(
      (p) => attr(p, 'name') === 'android.permission.WRITE_EXTERNAL_STORAGE',
    );
    // API level 28 is Android 9. An absent permission leaves undefined here, which fails too.
    expect(write && attr(write, 'maxSdkVersion')).toBe('28');
    expect(attr(application(), 'requestLegacyExternalStorage')).toBeUndefined();
  });

  it('allows no backup', () => {
    // The attribute has to be written out, since Android allows backup when it is absent.
    expect(attr(application(), 'allowBackup')).toBe('false');
  });
});

describe('merged with the manifests of the app’s native packages', () => {
  // The packages' own manifests, as the merge reads them; the SDKs that they pull from
  // Maven are not here to read.
  const packageManifests = () => {
    const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    // Goes through the direct dependencies only. A package without a manifest at this path makes
    // the read throw and adds nothing to the list.
    return Object.keys(dependencies).flatMap((name) => {
      try {
        return [
          readFileSync(
            join(ROOT, 'node_modules', name, 'android/src/main/AndroidManifest.xml'),
            'utf8',
          ),
        ];
      } catch {
        return [];
      }
    });
  };

  // Imitates the manifest merge for one tag: the app's nodes and the packages' nodes together,
  // less those the app marks with tools:node="remove". Such a mark drops the app's own entry and
  // also the package node of the same name.
  const merged = async (tag: 'activity' | 'provider') => {
    const removed = new Set(
      children(application(), tag)
        .filter((node) => node.$?.['tools:node'] === 'remove')
        .map((node) => attr(node, 'name')),
    );
    const fromPackages: XmlNode[] = [];
    for (const text of packageManifests()) {
      const parsed = await manifestOf(text);
      // The merge reads ".Name" in the package of the manifest that declares it.
      const qualified = (name = '') =>
        name.startsWith('.') ? `${parsed.$?.package}${name}` : name;
      for (const app of children(parsed, 'application')) {
        for (const node of children(app, tag)) {
          fromPackages.push({
            ...node,
            $: { ...node.$, 'android:name': qualified(attr(node, 'name')) },
          });
        }
      }
    }
    return [...children(application(), tag), ...fromPackages].filter(
      (node) => node.$?.['tools:node'] !== 'remove' && !removed.has(attr(node, 'name')),
    );
  };

  it('exports no activity but the app’s own', async () => {
    const exported = (await merged('activity')).filter((a) => attr(a, 'exported') === 'true');
    expect(exported.map((a) => attr(a, 'name'))).toEqual(['.MainActivity']);
  });

  it('gives each file provider an authority of its own', async () => {
    const authorities = (await merged('provider')).map((p) => attr(p, 'authorities'));
    // Without this check an empty list would pass the uniqueness test that follows.
    expect(authorities.length).toBeGreaterThan(0);
    expect(new Set(authorities).size).toBe(authorities.length);
  });
});

describe('the PhonePe SDK in the prebuilt project', () => {
  it('has its repository in the root build file', () => {
    const gradle = readFileSync(join(project, 'android', 'build.gradle'), 'utf8');
    // Starts at allprojects so that a repository under buildscript does not count. If the block is
    // missing, indexOf gives -1, the slice is one character long and the test fails.
    expect(gradle.slice(gradle.indexOf('allprojects'))).toContain(
      `maven { url '${PHONEPE_MAVEN}' }`,
    );
  });

  it('links the native packages that build here, and not the payment one that cannot', () => {
    // Standard error is dropped so that only the JSON on standard output is parsed.
    const config = execFileSync(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', 'android'],
      { cwd: project, stdio: ['ignore', 'pipe', 'ignore'], timeout: 60_000 },
    );
    const linked = Object.keys(JSON.parse(config.toString()).dependencies);
    expect(linked).toEqual(
      // The file module copies saved files into Downloads through the media store.
      expect.arrayContaining([
        'react-native-phonepe-pg',
        'myfatoorah-reactnative',
        'react-native-file-access',
      ]),
    );
    expect(linked).not.toContain('paytm_allinone_react-native');
  });
});

describe('the prebuilt release build', () => {
  it('compiles its bytecode with the flags the size check compiles with', () => {
    // The lazy match ends at the first closing brace in column one, so indented inner blocks stay
    // part of the body. A missing block gives an empty string and no flag lines.
    const react = /^react\s*\{([\s\S]*?)^\}/m.exec(appFile('app', 'build.gradle'))?.[1] ?? '';
    const set = react.split('\n').filter((line) => /^\s*hermesFlags\s*=/.test(line));
    // The plugin separates flags with a comma and a space and JSON.stringify with a comma alone,
    // hence the replacement. Comparing the list of lines also rules out a second assignment.
    expect(set).toEqual([
      `    hermesFlags = ${JSON.stringify(RELEASE_HERMES_FLAGS).replace(/,/g, ', ')}`,
    ]);
  });

  it('is signed with the upload key from the environment, never the debug key', () => {
    const gradle = appFile('app', 'build.gradle');
    // Looks for release after buildTypes, because the plugin adds another release block under
    // signingConfigs. The body ends at the brace indented by eight spaces, so the match depends on
    // the template's layout.
    const release = /buildTypes\s*\{[\s\S]*?release\s*\{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    expect(release).toContain(
      "signingConfig System.getenv('APP_UPLOAD_STORE_FILE') ? signingConfigs.release : null",
    );
    expect(release).not.toContain('signingConfigs.debug');
    expect(gradle).toContain('storeFile file(storePath)');
    expect(gradle).toContain('no Google Maps key');
  });

  it('stops without an upload key outside EAS, unless an unsigned build is asked for', () => {
    const gradle = appFile('app', 'build.gradle');
    // The plugin appends this hook to the end of the file, so the slice leaves out the signing
    // blocks, which name the same variables.
    const check = gradle.slice(gradle.indexOf('gradle.taskGraph.whenReady'));
    for (const name of [
      'APP_UPLOAD_STORE_FILE',
      'APP_UPLOAD_STORE_PASSWORD',
      'APP_UPLOAD_KEY_ALIAS',
      'APP_UPLOAD_KEY_PASSWORD',
    ]) {
      expect(check).toContain(`'${name}'`);
    }
    expect(check).toContain("if (missing && !System.getenv('EAS_BUILD'))");
    expect(check).toContain("if (System.getenv('APP_ALLOW_UNSIGNED_RELEASE') == '1')");
    // Ties the exception to the else branch: asking for an unsigned build gets a warning, and
    // anything else stops the build.
    expect(check).toMatch(
      /\} else \{\s*throw new GradleException\("A release build needs the upload key/,
    );
    expect(check).not.toContain('signingConfigs.debug');
  });

  it('shrinks code and resources, keeping what Razorpay calls by name', () => {
    // The pattern expects the two properties in this order.
    expect(appFile('gradle.properties')).toMatch(
      /android\.enableMinifyInReleaseBuilds=true[\s\S]*android\.enableShrinkResourcesInReleaseBuilds=true/,
    );
    const rules = appFile('app', 'proguard-rules.pro');
    expect(rules).toContain('-keep class com.razorpay.** {*;}');
    expect(rules).toContain('@android.webkit.JavascriptInterface <methods>;');
    expect(rules).not.toContain('reanimated');
  });
});
