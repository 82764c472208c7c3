// The web animation player and its engine: fetched with the first animation shown, not at start.
import { Asset } from 'expo-asset';

import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import playerEngine from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';
import LottieView from 'lottie-react-native';

// The player's engine is served with the app, so the animation plays without reaching a CDN.
setWasmUrl(Asset.fromModule(playerEngine).uri);

export { LottieView };
