/*
 * Sets up the browser tests to run in Chromium as an emulated Pixel 7 with Polish locale and
 * Warsaw time. Playwright starts three local servers and waits for their addresses to answer: the
 * auth emulator, the sandbox, and the app itself at `baseURL`. Outside CI, servers already running
 * are reused.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium.mjs';

const executablePath = chromiumPath();

/**
 * A single worker keeps tests from overlapping, which matters because they reset and steer one
 * shared sandbox.
 */
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:7100',
    ...devices['Pixel 7'],
    browserName: 'chromium',
    ignoreHTTPSErrors: true,
    locale: 'pl-PL',
    timezoneId: 'Europe/Warsaw',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-quic',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      // Firebase Auth emulator (Node only, offline, demo project): sign-in, tokens, reset codes.
      command: 'npm run auth-emulator',
      url: 'http://127.0.0.1:9099/',
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
    {
      command: 'npm run sandbox',
      url: 'http://127.0.0.1:7071/__sandbox/health',
      reuseExistingServer: !process.env.CI,
      env: { SANDBOX_SEED: 'sonavel-sandbox-1' },
      timeout: 60_000,
    },
    {
      command: 'node scripts/serve-dist.mjs',
      url: 'http://127.0.0.1:7100/',
      reuseExistingServer: !process.env.CI,
    },
  ],
});
