import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';

// A production build must talk to its server over https; plain http is only for this machine.
function checkServerAddress(address: string): void {
  if (address === '') return;
  const url = new URL(address);
  const local = url.hostname === 'localhost' || url.hostname === '127.0.0.1' || url.hostname === '[::1]';
  if (url.protocol === 'http:' && !local) {
    throw new Error(`VITE_API_SERVER must use https:// (got ${url.origin})`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VITE_API_SERVER must be an http(s) address (got ${url.protocol})`);
  }
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build') checkServerAddress(env.VITE_API_SERVER ?? '');
  return {
    plugins: [react()],
    build: { target: 'es2022', chunkSizeWarningLimit: 700 },
    server: { host: '127.0.0.1' },
    test: {
      environment: 'jsdom',
      globals: true,
      setupFiles: ['./vitest.setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'fake-api/**/*.test.ts'],
      testTimeout: 15000,
      pool: 'threads',
    },
  };
});
