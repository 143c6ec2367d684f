import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicy } from './scripts/content_policy.mjs';
import { checkServerAddress } from './scripts/server_address.mjs';

const CHARSET = '<meta charset="UTF-8" />';

/**
 * The built index.html carries the app's Content-Security-Policy right after its charset, before any
 * script or style. Only the build: the dev server's inline refresh preamble would be refused.
 */
function contentPolicyMeta(apiServer: string): Plugin {
  return {
    name: 'telvo-content-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(CHARSET)) throw new Error(`index.html has no ${CHARSET}`);
      const content = contentPolicy(apiServer).replaceAll('&', '&amp;').replaceAll('"', '&quot;');
      return html.replace(CHARSET, `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`);
    },
  };
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkServerAddress(env.VITE_API_SERVER ?? '');
  return {
    plugins: [react(), contentPolicyMeta(env.VITE_API_SERVER ?? '')],
    build: { target: 'es2022', chunkSizeWarningLimit: 700 },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts', 'scripts/**/*.test.ts'],
      testTimeout: 60000,
      pool: 'threads',
      // Their published ESM has extension-less relative imports that Node cannot load; Vite resolves them.
      server: {
        deps: { inline: ['@material/material-color-utilities', '@aparajita/capacitor-biometric-auth'] },
      },
    },
  };
});
