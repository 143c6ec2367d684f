import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { checkServerAddress } from './scripts/server_address.mjs';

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
