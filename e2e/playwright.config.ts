import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium';
import { specOrder } from './spec_order';

// E2E_ORDER=reverse|random[:seed] runs the files in that order (one project per file, queued in turn), to
// show that no test leans on what another left behind.
const ordered = specOrder(__dirname);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '../test-results/e2e.json' }]],
  outputDir: '../test-results/e2e',
  projects: ordered?.map((file) => ({ name: file.replace(/\.spec\.ts$/, ''), testMatch: new RegExp(`[/\\\\]${escape(file)}$`) })),
  use: {
    headless: true,
    viewport: { width: 412, height: 860 },
    locale: 'vi-VN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'off',
  },
});
