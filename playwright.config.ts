import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/support/browser';

// Each test has a server of its own, so tests run side by side; the machine is shared, so two
// at a time unless E2E_WORKERS says otherwise.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.ts',
  outputDir: 'e2e/artifacts',
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS ?? 2),
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 120_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
    actionTimeout: 15_000,
  },
});
