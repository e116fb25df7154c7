/*
 * Merges the test settings into the app's Vite config, so tests resolve the same alias; globals
 * provides describe, expect and vi without imports.
 */
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'e2e/fixture-server/**/*.test.ts'],
      setupFiles: ['./tests/setup.ts'],
      testTimeout: 20000,
      passWithNoTests: true,
    },
  }),
);
