import { demoSystemSettings } from './demo/settings';
import { demoUsers } from './demo/users';

/** Everything the server knows; made fresh for each run and each test server. */
export function createDemoState() {
  return {
    settings: demoSystemSettings(),
    users: demoUsers(),
  };
}

export type DemoState = ReturnType<typeof createDemoState>;
