import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../backend/src/server';
import { TEST_BUILD_DIR } from '../scripts/build_dirs.cjs';
import { recordPolicyViolations } from './page_checks';
import { pupilPage } from './pupil_session';

/**
 * Each test gets a stand-in of its own, fresh from its fixtures, on an ephemeral loopback port serving the
 * browser build: nothing one test changes (points granted, attempts, orders, coins, rooms, sockets, armed
 * faults) reaches another, whatever the order of the files or the number of workers.
 */
type TestFixtures = {
  standIn: StandIn & { origin: string };
  control: (route: string, body: unknown) => Promise<void>;
  /** A page of its own browser context signed in as the pupil; closed with the test, sockets and all. */
  pupilPage: (username: string) => Promise<Page>;
};

export const test = base.extend<TestFixtures>({
  standIn: async ({}, provide) => { // eslint-disable-line no-empty-pattern
    const standIn = await buildStandIn({
      webRoot: path.resolve(__dirname, '..', TEST_BUILD_DIR),
      control: true,
    });
    const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
    await provide({ ...standIn, origin });
    await standIn.app.close();
  },
  baseURL: async ({ standIn }, provide) => provide(standIn.origin),
  // Every page a test opens runs under the served policy, and a test fails on any breach the browser reports.
  context: async ({ context }, provide) => {
    const policy = recordPolicyViolations(context);
    await provide(context);
    policy.expectNone();
  },
  pupilPage: async ({ browser, standIn }, provide) => {
    const contexts: BrowserContext[] = [];
    const policies: ReturnType<typeof recordPolicyViolations>[] = [];
    await provide((username) =>
      pupilPage(browser, standIn.origin, username, (context) => {
        contexts.push(context);
        policies.push(recordPolicyViolations(context));
      }),
    );
    for (const context of contexts) await context.close();
    for (const policy of policies) policy.expectNone();
  },
  control: async ({ standIn }, provide) => {
    await provide(async (route, body) => {
      const res = await fetch(`${standIn.origin}/__standin/${route}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`control ${route} failed: ${res.status}`);
    });
  },
});

export { expect };

export function byTestId(page: Page, id: string) {
  return page.getByTestId(id);
}
