import { defineConfig } from '@playwright/test';
import base from './playwright.config';

/** Screenshots of every screen for a look by eye; not part of the test command. */
export default defineConfig({
  ...base,
  testDir: 'tests/screenshots',
  testMatch: '**/*.shots.ts',
  projects: undefined,
});
