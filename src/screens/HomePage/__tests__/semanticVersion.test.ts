/*
 * Checks that versions are compared number by number, that a pre-release ranks below its release
 * and that malformed text throws instead of counting as older or newer.
 */
import { compareVersions, isNewerVersion, parseVersion } from '../semanticVersion';

describe('isNewerVersion', () => {
  // 1.10.0 beats 1.9.0 because 10 and 9 are compared as numbers, not as text. Build data after a
  // plus sign does not make a version newer.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.0.0', '1.0.0', false],
    ['1.1', '1.0.9', true],
    ['2', '1.9.9', true],
    ['1.0.0-beta', '1.0.0', false],
    ['1.0.0', '1.0.0-beta', true],
    ['1.0.0+build.7', '1.0.0', false],
    ['1.10.0', '1.9.0', true],
    ['0.9.0', '1.0.0', false],
  ])('server %s over installed %s: %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });

  it.each(['', '1.', 'v1.0.0', '1.0.0.0', '1.a', '1.0.0-', ' . '])(
    'fails on the malformed version %p with the parser message',
    (bad) => {
      expect(() => isNewerVersion(bad, '1.0.0')).toThrow('Not a properly formatted version string');
    },
  );
});

describe('pre-release precedence', () => {
  // The order of the Semantic Versioning text itself.
  const ordered = [
    '1.0.0-alpha',
    '1.0.0-alpha.1',
    '1.0.0-alpha.beta',
    '1.0.0-beta',
    '1.0.0-beta.2',
    '1.0.0-beta.11',
    '1.0.0-rc.1',
    '1.0.0',
  ];
  it('ranks each version below the next', () => {
    for (let i = 0; i + 1 < ordered.length; i++) {
      const [low, high] = [parseVersion(ordered[i]), parseVersion(ordered[i + 1])];
      // Comparing both ways round also catches a comparison that gives the same sign whichever
      // version comes first.
      expect([compareVersions(low, high), compareVersions(high, low)]).toEqual([-1, 1]);
    }
  });
});
