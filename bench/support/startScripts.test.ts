/*
 * Feeds short HTML snippets to startScripts and compares the whole list, so order counts as well
 * as content.
 */
import { startScripts } from './startScripts';

describe('startScripts', () => {
  it.each([
    ['a deferred script', '<script src="/a.js" defer></script>', ['/a.js']],
    [
      'single quotes and other attributes',
      "<script type='module' src='/b.js'></script>",
      ['/b.js'],
    ],
    ['an inline script', '<script>window.x = 1</script>', []],
    [
      'preloaded scripts, not styles',
      '<link rel="modulepreload" href="/c.js"><link rel="preload" as="script" href="/d.js"><link rel="preload" as="style" href="/e.css"><link rel="stylesheet" href="/f.css">',
      ['/c.js', '/d.js'],
    ],
    [
      'a script named twice once',
      '<link rel="preload" as="script" href="/a.js"><script src="/a.js"></script>',
      ['/a.js'],
    ],
  ])('%s', (_, html, expected) => {
    // Script tags are collected before link tags and a Set drops repeats, so /a.js named by both
    // comes out once.
    expect(startScripts(html)).toEqual(expected);
  });
});
