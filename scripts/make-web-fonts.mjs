#!/usr/bin/env node
// Writes the web build's font files, public/fonts/*.woff2, from the app's three faces.
// WOFF2 is the smallest form a browser reads; the files are kept in git, so this runs
// only when a face changes. The converter is not a dependency of the app:
//   npm install --prefix /tmp/woff2 @napi-rs/ttf2woff2
//   NODE_PATH=/tmp/woff2/node_modules node scripts/make-web-fonts.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { convertTTFToWOFF2 } = require('@napi-rs/ttf2woff2');

// The family names the styles use, and the file of each (see src/platform/fonts).
const faces = {
  'ubuntu-400': '400Regular/Ubuntu_400Regular.ttf',
  'ubuntu-500': '500Medium/Ubuntu_500Medium.ttf',
  'ubuntu-700': '700Bold/Ubuntu_700Bold.ttf',
};
for (const [name, file] of Object.entries(faces)) {
  const ttf = readFileSync(join('node_modules/@expo-google-fonts/ubuntu', file));
  const woff2 = convertTTFToWOFF2(ttf);
  writeFileSync(join('public/fonts', `${name}.woff2`), woff2);
  console.log(`${name}.woff2: ${ttf.length} → ${woff2.length} bytes`);
}
