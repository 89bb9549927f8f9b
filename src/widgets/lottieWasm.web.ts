import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';

// The browser's player draws with WebAssembly, which it would otherwise fetch from a
// public CDN: the page serves its own copy (and its isolation headers would refuse one
// from elsewhere).
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundled file's address
const wasm = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(Asset.fromModule(wasm).uri);
