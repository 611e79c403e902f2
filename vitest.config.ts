import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Dates are read and written in local time: run every test away from Moscow's zone so that a
// reading that silently assumes UTC or +03:00 fails.
process.env.TZ = 'America/New_York';

export default mergeConfig(
  viteConfig({ mode: 'test', command: 'serve' }),
  defineConfig({
    test: {
      setupFiles: ['./test/setup.ts'],
      projects: [
        {
          extends: true,
          test: {
            name: 'model',
            environment: 'node',
            include: ['src/**/*.test.ts', 'demo-backend/**/*.test.ts', 'test/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'view',
            environment: 'jsdom',
            include: ['src/**/*.test.tsx'],
            setupFiles: ['./test/setupView.ts'],
          },
        },
      ],
    },
  }),
);
