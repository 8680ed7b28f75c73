import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Pinned before the workers start so every test sees the same local time.
process.env.TZ = 'UTC';

export default defineConfig({
  plugins: [react()],
  test: {
    env: { TZ: 'UTC' },
    reporters: process.env.CI_REPORTS ? ['default', 'json'] : ['default'],
    outputFile: { json: 'reports/vitest.json' },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'happy-dom',
          include: ['app/src/**/*.test.{ts,tsx}'],
          setupFiles: ['app/src/test/setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          // Real sockets, SQLite and password hashing: slow on a busy machine, never hung.
          testTimeout: 20_000,
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});
