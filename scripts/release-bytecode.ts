/**
 * Writes the Hermes bytecode that an Android release build of the app ships, with its
 * source map, into a folder (emptied first), for the size check to weigh:
 *
 *   npx tsx scripts/release-bytecode.ts dist-android
 */
import { join, resolve } from 'node:path';

import { releaseBytecode } from '../bench/bundle/releaseBytecode';
import { RELEASE_HERMES_FLAGS } from '../plugins/withHermesFlags';

const out = process.argv[2];
if (!out) {
  console.error('usage: release-bytecode.ts <folder>');
  process.exit(2);
}
console.log(releaseBytecode(join(__dirname, '..'), resolve(out), RELEASE_HERMES_FLAGS));
