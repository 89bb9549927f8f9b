/*
 * Answers with a settable version string, "1.0.0" unless the constructor gets another.
 */
import type { AppVersion } from './types';

export class FakeAppVersion implements AppVersion {
  constructor(public version = '1.0.0') {}

  async installedVersion(): Promise<string> {
    return this.version;
  }
}
