import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './content-security-policy.ts';
import { ionicReactPerComponent } from './scripts/ionic-react-per-component.ts';
import { ioniconsPerIcon } from './scripts/ionicons-per-icon.ts';

/**
 * A production build talks to the real server only: without its address the app would ship
 * pointing nowhere, so the build stops and says what is missing.
 */
function checkProductionEnv(command: string, mode: string, root: string): void {
  if (command !== 'build' || mode !== 'production') return;
  if (loadEnv(mode, root, 'VITE_').VITE_API_BASE_URL?.trim()) return;
  throw new Error(
    "VITE_API_BASE_URL is not set. A production build needs the server's address, for " +
      'example: VITE_API_BASE_URL=https://api.example.com npm run build',
  );
}

// Modes: "development" (npm run dev) and "e2e" (the browser-test build) run with the fake server
// and the simulated devices unless VITE_API_BASE_URL names a real server; "production" never
// contains them (see src/services/stand-ins).
const config: UserConfig = {
  plugins: [react(), ioniconsPerIcon(), ionicReactPerComponent()],
  resolve: {
    // The app runs the small stage model on the CPU: the wasm-only entry ships half the bytes
    // of the default one, which also carries WebGPU. (Node tests keep the default entry.)
    alias: [{ find: /^onnxruntime-web$/, replacement: 'onnxruntime-web/wasm' }],
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      // Class names stay (under 2 KB of script): the state-change log names the states and the
      // records inside them by their classes. Function names go (about 20 KB); every holder
      // carries its own name for the log, whatever the bundle keeps.
      output: {
        minify: {
          compress: { keepNames: { class: true, function: false } },
          mangle: { keepNames: { class: true, function: false } },
        },
      },
      // Ionic declares its per-component modules free of side effects (their own package.json
      // says so), but the bundler reads only the package's root one and would keep every
      // component @ionic/react lists; with this, only the components the app uses ship.
      // sql.js only defines its loader: unused, it need not come with the start-up code.
      treeshake: {
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          { test: /[\\/]sql\.js[\\/]dist[\\/]/, sideEffects: false },
        ],
        // @ionic/react builds some wrappers with calls it does not mark pure (ion-nav's among
        // them); marked here, a wrapper the app never uses goes with its component's code.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
};

export default defineConfig(({ command, mode }) => {
  const root = fileURLToPath(new URL('.', import.meta.url));
  checkProductionEnv(command, mode, root);
  const env = loadEnv(mode, root, 'VITE_');
  // As the entry decides (src/main.tsx): the fake server and the simulated devices run in the
  // dev and browser-test builds unless a real server is named.
  const standIns = mode !== 'production' && !env.VITE_API_BASE_URL?.trim();
  return {
    ...config,
    plugins: [...(config.plugins ?? []), contentSecurityPolicyPlugin(env, standIns)],
  };
});
