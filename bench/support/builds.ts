import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';

import { blankProject } from './blankApp';
import { REUSE, ROOT, WORK_DIR } from './paths';
import { RELEASE_HERMES_FLAGS } from '../../plugins/withHermesFlags';
import { releaseBytecode, TEMPLATE_HERMES_FLAGS } from '../bundle/releaseBytecode';

export type Target = 'app' | 'blank';
/** The blank app, or the blank app that shows only a list (bench/list). */
export type BuildTarget = Target | 'blankList';
export type Platform = 'web' | 'android';

let source: { dir: string; label: string; key: string } | undefined;

/**
 * The app's sources: the working tree, or with `BENCH_REF` (a commit, branch or `HEAD`)
 * that commit unpacked beside the builds, so that edits in progress are left out.
 */
export function appSource(): { dir: string; label: string; key: string } {
  if (source) return source;
  const ref = process.env.BENCH_REF;
  if (!ref) return (source = { dir: ROOT, label: 'working tree', key: '' });
  const sha = execFileSync('git', ['rev-parse', '--verify', `${ref}^{commit}`], {
    cwd: ROOT,
    encoding: 'utf8',
  }).trim();
  const dir = join(WORK_DIR, `source-${sha.slice(0, 12)}`);
  if (!existsSync(join(dir, 'package.json'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    execSync(`git archive --format=tar ${sha} | tar -x -C "${dir}"`, { cwd: ROOT });
  }
  if (!existsSync(join(dir, 'node_modules'))) {
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  }
  return (source = { dir, label: `commit ${sha.slice(0, 12)}`, key: sha.slice(0, 12) });
}

function outDir(target: BuildTarget, platform: Platform): string {
  const key = target === 'app' ? appSource().key : '';
  return join(WORK_DIR, `${target}-${platform}${key ? `-${key}` : ''}`);
}

/**
 * The web build (`expo export`) of the app or of the blank app, or the Hermes bytecode
 * that its Android release build ships (`releaseBytecode`), each with its own Hermes flags,
 * into a folder of the benchmark's own; kept as it is under `BENCH_REUSE=1`.
 */
export function build(target: BuildTarget, platform: Platform): string {
  const out = outDir(target, platform);
  const done = join(out, platform === 'web' ? 'metadata.json' : 'index.android.bundle.hbc');
  if (REUSE && existsSync(done)) return out;
  const project =
    target === 'app' ? appSource().dir : blankProject(target === 'blankList' ? 'list' : 'view');
  console.log(`building the ${target}'s ${platform} release into ${out} …`);
  if (platform === 'android') {
    releaseBytecode(project, out, target === 'app' ? RELEASE_HERMES_FLAGS : TEMPLATE_HERMES_FLAGS);
    return out;
  }
  // Old hashed bundles left in place would be counted with the new ones.
  rmSync(out, { recursive: true, force: true });
  execFileSync(
    join(project, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, '--output-dir', out],
    { cwd: project, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return out;
}
