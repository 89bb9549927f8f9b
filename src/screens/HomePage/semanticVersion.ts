import { FormatException } from '@helper/exceptions';

/** A version by Semantic Versioning: numbers, pre-release identifiers; build parts dropped. */
export interface SemanticVersion {
  major: number;
  minor: number;
  patch: number;
  preRelease: string[];
}

const IDENTIFIER = '[0-9A-Za-z-]+';
const DOTTED = `${IDENTIFIER}(?:\\.${IDENTIFIER})*`;
// major[.minor[.patch]][-pre.release][+build]; the missing numbers count as 0.
const VERSION = new RegExp(
  `^(\\d+)(?:\\.(\\d+))?(?:\\.(\\d+))?(?:-(${DOTTED}))?(?:\\+(${DOTTED}))?$`,
);
const NUMERIC = /^\d+$/;

/** Reads a version; anything else fails with a `FormatException`. */
export function parseVersion(text: string): SemanticVersion {
  const match = VERSION.exec(text.trim());
  const numbers = match ? [match[1], match[2] ?? '0', match[3] ?? '0'].map(Number) : [];
  if (!match || numbers.some((n) => !Number.isSafeInteger(n))) {
    throw new FormatException('Not a properly formatted version string');
  }
  return {
    major: numbers[0],
    minor: numbers[1],
    patch: numbers[2],
    preRelease: match[4] ? match[4].split('.') : [],
  };
}

function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) return Math.sign(Number(a) - Number(b));
  // Numeric identifiers rank below alphanumeric ones.
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, 0 or positive as `a` ranks below, equal to or above `b` by precedence. */
export function compareVersions(a: SemanticVersion, b: SemanticVersion): number {
  const core = Math.sign(a.major - b.major) || Math.sign(a.minor - b.minor);
  if (core) return core;
  const patch = Math.sign(a.patch - b.patch);
  if (patch) return patch;
  // A pre-release ranks below the same version without one.
  if (a.preRelease.length === 0 && b.preRelease.length === 0) return 0;
  if (a.preRelease.length === 0) return 1;
  if (b.preRelease.length === 0) return -1;
  const shared = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < shared; i++) {
    const order = compareIdentifiers(a.preRelease[i], b.preRelease[i]);
    if (order) return order;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/** Whether the server's version ranks above the installed one; either malformed throws. */
export function isNewerVersion(server: string, installed: string): boolean {
  return compareVersions(parseVersion(server), parseVersion(installed)) > 0;
}
