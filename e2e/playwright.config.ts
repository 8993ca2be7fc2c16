import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { defineConfig, devices } from '@playwright/test';

function chromiumOnPath(): string | null {
  try {
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return null;
  }
}

/**
 * Debian's Chromium: CHROMIUM_PATH when given, else the `chromium` on PATH. As root on a
 * machine without it (a fresh CI machine), Debian's package is installed first.
 */
function chromiumPath(): string {
  const given = process.env.CHROMIUM_PATH?.trim();
  if (given) {
    if (!existsSync(given)) throw new Error(`CHROMIUM_PATH: ${given} n'existe pas`);
    return given;
  }
  const found = chromiumOnPath();
  if (found) return found;
  if (process.getuid?.() === 0) {
    execSync(
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
      {
        stdio: 'inherit',
        shell: '/bin/sh',
      },
    );
    const installed = chromiumOnPath();
    if (installed) return installed;
  }
  throw new Error(
    'Chromium introuvable : installez-le (apt-get install -y chromium) ou indiquez CHROMIUM_PATH',
  );
}

export default defineConfig({
  testDir: './tests',
  // One shop and one database for the whole run: journeys run one after the other.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: './test-results',
  globalSetup: './shop-server.ts',
  use: {
    ...devices['Desktop Chrome'],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    screenshot: 'on',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      // Root (CI containers) cannot use Chromium's sandbox.
      args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
    },
  },
});
