/*
 * Splits the suite into two projects by file extension: .test.ts files run in Node, .test.tsx
 * files under web in jsdom, so a .test.ts that needs a document names jsdom itself.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['**/*.test.ts'],
          exclude: ['node_modules/**', 'dist/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['web/**/*.test.tsx'],
          exclude: ['node_modules/**', 'dist/**'],
        },
      },
    ],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
