// The device's player is native code: nothing to fetch. The browser's is set up in
// lottieWasm.web.ts.
export {};
