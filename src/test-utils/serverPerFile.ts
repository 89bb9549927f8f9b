import { setTestServerBase } from './serverBase';

interface TestServer {
  base: string;
  reset(): unknown;
  close(): Promise<void>;
}

/**
 * Runs one server for every test of a file: started before the file's tests with the app's
 * requests aimed at it, reset before each test, closed after the last one. Returns the
 * running server; call it only inside tests and hooks.
 */
export function serverPerFile<S extends TestServer>(start: () => Promise<S>): () => S {
  let running: S | undefined;
  beforeAll(async () => {
    running = await start();
    setTestServerBase(running.base);
  });
  afterAll(() => running?.close());
  const current = (): S => {
    if (!running) throw new Error('The server runs only while the tests of its file run');
    return running;
  };
  beforeEach(() => current().reset());
  return current;
}
