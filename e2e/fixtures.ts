import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { buildStandIn, type StandIn } from '../backend/src/server';
import { pupilPage } from './pupil_session';

type WorkerFixtures = { standIn: StandIn & { origin: string } };

/** Each worker gets a stand-in of its own on an ephemeral loopback port, serving the browser build. */
type TestFixtures = {
  control: (route: string, body: unknown) => Promise<void>;
  freshPupils: void;
  /** A page of its own browser context signed in as the pupil; closed with the test, sockets and all. */
  pupilPage: (username: string) => Promise<Page>;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  standIn: [
    async ({}, provide) => { // eslint-disable-line no-empty-pattern
      const standIn = await buildStandIn({
        webRoot: path.resolve(__dirname, '..', 'dist'),
        control: true,
      });
      const origin = await standIn.app.listen({ host: '127.0.0.1', port: 0 });
      await provide({ ...standIn, origin });
      await standIn.app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => provide(standIn.origin),
  // The tests of a worker share its stand-in: each starts with the fixture pupils' accounts as given.
  freshPupils: [
    async ({ standIn }, provide) => {
      const res = await fetch(`${standIn.origin}/__standin/reset-pupils`, { method: 'POST' });
      if (!res.ok) throw new Error(`reset-pupils failed: ${res.status}`);
      // Nor does a fault that an earlier test armed and never met reach this one.
      const cleared = await fetch(`${standIn.origin}/__standin/faults/clear`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      if (!cleared.ok) throw new Error(`faults/clear failed: ${cleared.status}`);
      await provide();
    },
    { auto: true },
  ],
  pupilPage: async ({ browser, standIn }, provide) => {
    const pages: Page[] = [];
    await provide(async (username) => {
      const page = await pupilPage(browser, standIn.origin, username);
      pages.push(page);
      return page;
    });
    for (const page of pages) await page.context().close();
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
    await fetch(`${standIn.origin}/__standin/startup-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mode: 'ok' }),
    });
  },
});

export { expect };

export function byTestId(page: Page, id: string) {
  return page.getByTestId(id);
}
