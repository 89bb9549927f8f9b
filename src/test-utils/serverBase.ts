// jest.setup.js points the build settings' `serverBase()` here, so a test can aim the
// app's requests at its own server.
const holder = globalThis as { __testServerBase__?: string };

export function setTestServerBase(base: string): void {
  holder.__testServerBase__ = base;
}

export function testServerBase(): string {
  return holder.__testServerBase__ ?? '';
}
