/*
 * Runs the staff command in a child process against the shop under test, signed in as the account
 * that shop was started with, and fails unless the output names the requested status.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { expect } from '@playwright/test';

import { staffAccount } from './shop-server';

const run = promisify(execFile);
const repositoryRoot = path.resolve(__dirname, '..');

/** The staff command of the README, against this run's shop: moves an order along. */
export async function moveOrder(baseURL: string, orderNumber: string, status: string) {
  const { stdout } = await run(
    'npm',
    ['run', '--silent', 'shop', '--workspace', 'server', '--', 'order-status', orderNumber, status],
    {
      cwd: repositoryRoot,
      env: {
        ...process.env,
        TIDORA_API_URL: `${baseURL}/api/v1`,
        TIDORA_ADMIN_EMAIL: staffAccount.email,
        TIDORA_ADMIN_PASSWORD: staffAccount.password,
      },
    },
  );
  // A non-zero exit already rejects above; this catches a command that exits normally without
  // reporting the new status.
  expect(stdout).toContain(`statut ${status}`);
}
