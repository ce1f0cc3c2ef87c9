/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, transformWithOxc, type Plugin } from 'vite';
import { compressAssets } from './scripts/vite/compressAssets';
import { launchScreensHtml } from './scripts/vite/launchScreensHtml';
import { offlineFiles } from './scripts/vite/offlineFiles';

// A few React Native packages publish JSX inside plain .js files.
const JSX_IN_JS = /node_modules\/(react-native-[^/]+|@react-native[^/]*\/[^/]+|@react-navigation\/[^/]+)\/.*\.js$/;

function jsxInJs(): Plugin {
  return {
    name: 'jsx-in-js',
    enforce: 'pre',
    async transform(code, id) {
      if (!JSX_IN_JS.test(id) || !/<[A-Za-z>]/.test(code)) return null;
      return transformWithOxc(code, id + '.jsx', { lang: 'jsx', jsx: { runtime: 'automatic' } });
    },
  };
}

const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [jsxInJs(), offlineFiles(), launchScreensHtml(), compressAssets()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./src/platform/reactNativeWeb.ts', import.meta.url)) },
      // React Navigation's colour package brings a converter for every colour model; it uses four calls.
      { find: /^color$/, replacement: fileURLToPath(new URL('./src/platform/color.ts', import.meta.url)) },
    ],
    extensions: webExtensions,
  },
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
    'process.env.EXPO_OS': JSON.stringify('web'),
  },
  envPrefix: 'QUORVEL_',
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions }, moduleTypes: { '.js': 'jsx' } },
  },
  // Pictures stay files: inlined into the code they would be fetched, parsed and held before the first paint.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 2000, assetsInlineLimit: 0 },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,mjs}', 'scripts/**/*.test.{ts,mjs}'],
    server: { deps: { inline: [/react-native/, /@react-native/, /@react-navigation/] } },
    // The test runner resolves these to their CommonJS builds, which require the real react-native.
    alias: [
      { find: /^react-native-safe-area-context$/, replacement: 'react-native-safe-area-context/lib/module/index.js' },
      { find: /^react-native-screens$/, replacement: 'react-native-screens/lib/module/index.js' },
    ],
    testTimeout: 15000,
  },
}));
