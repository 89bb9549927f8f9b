import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The Hermes flags of an Android release build whose project sets none. */
export const TEMPLATE_HERMES_FLAGS: readonly string[] = ['-O', '-output-source-map'];

const BUNDLE = 'index.android.bundle';

/** The path of a package's file, resolved as `project`'s React Native resolves it. */
function fromReactNative(project: string, request: string): string {
  const reactNative = createRequire(join(project, 'package.json')).resolve(
    'react-native/package.json',
  );
  return createRequire(reactNative).resolve(request);
}

/** The project's Hermes compiler, found the way its Android build finds it. */
export function hermesCompiler(project: string): string {
  const root = dirname(fromReactNative(project, 'hermes-compiler/package.json'));
  const bin = { darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform as string
  ];
  return join(root, 'hermesc', bin ?? 'linux64-bin/hermesc');
}

/**
 * Compiles `bundle` (with its source map `bundle.map`) to `bundle.hbc` as the Android
 * build does; with "-output-source-map" among the flags, `bundle.hbc.map` maps the
 * bytecode back to the sources.
 */
export function compileBytecode(project: string, bundle: string, flags: readonly string[]): string {
  const out = `${bundle}.hbc`;
  execFileSync(hermesCompiler(project), ['-w', '-emit-binary', '-out', out, bundle, ...flags], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (flags.includes('-output-source-map')) {
    // The compiler's map points into the bundle; composed with the bundler's, into the sources.
    const compose = fromReactNative(project, 'react-native/scripts/compose-source-maps.js');
    execFileSync(process.execPath, [compose, `${bundle}.map`, `${out}.map`, '-o', `${out}.map`]);
  }
  return out;
}

/**
 * The Hermes bytecode that an Android release build of `project` ships, made as its
 * Gradle build makes it: `expo export:embed` (not minified: the compiler optimizes), then
 * the compiler with `flags`. Into `outDir`, emptied first; returns the bytecode's path.
 */
export function releaseBytecode(project: string, outDir: string, flags: readonly string[]): string {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(join(outDir, 'res'), { recursive: true });
  // Expo's script that the Gradle build asks for the entry file; it prints the path.
  const entry = execFileSync(
    process.execPath,
    ['-e', "require('expo/scripts/resolveAppEntry')", project, 'android', 'absolute'],
    { cwd: project, encoding: 'utf8' },
  ).trim();
  const bundle = join(outDir, BUNDLE);
  execFileSync(
    join(project, 'node_modules', '.bin', 'expo'),
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      join(outDir, 'res'),
      '--sourcemap-output',
      `${bundle}.map`,
      '--minify',
      'false',
    ],
    { cwd: project, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return compileBytecode(project, bundle, flags);
}
