#!/usr/bin/env node
// Writes the web build's font files, public/fonts/*.woff2, from the app's three faces,
// and the page's @font-face rules (public/index.html, between the "faces" comments).
//
// Each face is cut in two: the Latin letters that English, French, German and Spanish
// texts use, and everything else the face draws (Cyrillic, Greek, more Latin). A rule's
// unicode-range lets the browser fetch the second file only when a text needs one of its
// letters: a whole face weighs about 105 kB, its Latin part about a fifth of that, and on
// a phone network the faces shared the start's bandwidth with the first pictures.
//
// The files are kept in git, so this runs only when a face changes. The tools are not
// dependencies of the app:
//   npm install --prefix /tmp/fonttools subset-font fontkit
//   NODE_PATH=/tmp/fonttools/node_modules node scripts/make-web-fonts.mjs
//   npx prettier --write public/index.html
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const fontkit = require('fontkit');
const subsetFont = require('subset-font');

// The family names the styles use, and the file of each (see src/platform/fonts).
const faces = [
  { family: 'ubuntu', file: '400Regular/Ubuntu_400Regular.ttf', name: 'ubuntu-400' },
  { family: 'ubuntu-medium', file: '500Medium/Ubuntu_500Medium.ttf', name: 'ubuntu-500' },
  { family: 'ubuntu-bold', file: '700Bold/Ubuntu_700Bold.ttf', name: 'ubuntu-700' },
];

// Basic Latin and Latin-1 with the punctuation, symbols and currency signs around them
// (prices are drawn in every language).
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x2000, 0x206f],
  [0x2074, 0x2074],
  [0x20a0, 0x20cf],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];
const isLatin = (c) => LATIN.some(([from, to]) => c >= from && c <= to);

/** Sorted code points as a CSS unicode-range: U+20-7E, U+A0, … */
function unicodeRange(points) {
  const hex = (c) => c.toString(16).toUpperCase();
  const ranges = [];
  for (const c of points) {
    const last = ranges[ranges.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else ranges.push([c, c]);
  }
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

mkdirSync('public/fonts', { recursive: true });
const rules = [];
for (const face of faces) {
  const ttf = readFileSync(join('node_modules/@expo-google-fonts/ubuntu', face.file));
  // Control characters and private-use points are never drawn from a text.
  const points = fontkit
    .create(ttf)
    .characterSet.filter((c) => c >= 0x20 && !(c >= 0xe000 && c <= 0xf8ff))
    .sort((a, b) => a - b);
  const parts = [
    { suffix: 'latin', points: points.filter(isLatin) },
    { suffix: 'more', points: points.filter((c) => !isLatin(c)) },
  ];
  for (const part of parts) {
    const file = `${face.name}-${part.suffix}.woff2`;
    const text = String.fromCodePoint(...part.points);
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(join('public/fonts', file), woff2);
    console.log(`${file}: ${part.points.length} letters, ${woff2.length} bytes`);
    rules.push(
      [
        '      @font-face {',
        `        font-family: '${face.family}';`,
        `        src: url('/fonts/${file}') format('woff2');`,
        '        font-display: swap;',
        `        unicode-range: ${unicodeRange(part.points)};`,
        '      }',
      ].join('\n'),
    );
  }
}

const page = 'public/index.html';
const html = readFileSync(page, 'utf8');
const start = '      /* faces: written by scripts/make-web-fonts.mjs */\n';
const end = '      /* end of faces */\n';
const from = html.indexOf(start);
const to = html.indexOf(end);
if (from < 0 || to < from) throw new Error(`${page} has no faces comments`);
writeFileSync(page, `${html.slice(0, from + start.length)}${rules.join('\n')}\n${html.slice(to)}`);
console.log(`${page}: ${rules.length} rules`);
