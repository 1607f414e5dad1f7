import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';

const ROOM = '66c1000000000000000000r4';

/**
 * Throws when the control route fails, so a fault that was never injected stops the test instead
 * of letting it pass undisturbed.
 */
async function post(origin: string, route: string, body: unknown): Promise<void> {
  const res = await fetch(`${origin}/__standin/${route}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${route} failed: ${res.status}`);
}

/**
 * Logs in anew at each call and counts messages whose content equals the text exactly. It reads
 * once without retrying, so the caller first waits until the page shows the message.
 */
async function timesInHistory(origin: string, text: string): Promise<number> {
  const login = await fetch(`${origin}/tavi-id/auth/login?platform=tavi-class`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ authProvider: 'tavi-id', username: 'hocsinh2', password: 'tavi2024' }),
  });
  const { token } = (await login.json()) as { token: string };
  const res = await fetch(`${origin}/tavi-chat/messages/histories?roomId=${ROOM}`, { headers: { authorization: `Bearer ${token}` } });
  const { messages } = (await res.json()) as { messages: { content: string }[] };
  return messages.filter((m) => m.content === text).length;
}

/**
 * Looks at the last system line because lines from earlier connections can remain above it.
 */
const joined = (page: Page) => expect(page.getByTestId('room_system_line').last()).toContainText('Kết nối tới phòng chat thành công');

// Each fault meets a message as it is sent: the text stays in the field until the service has it, and the
// message the pupil sends again is in the room once.
const FAULTS: { name: string; provoke: (origin: string, page: Page) => Promise<void> }[] = [
  {
    name: 'the service refuses the message',
    provoke: async (origin, page) => {
      await post(origin, 'chat/next-ack', { event: 'send', behaviour: 'refuse' });
      await page.getByTestId('room_send').click();
    },
  },
  {
    name: 'the connection drops while the message awaits its answer, and comes back',
    provoke: async (origin, page) => {
      // The answer has to be held before the click, or the message could be acknowledged before
      // the connection drops.
      await post(origin, 'chat/next-ack', { event: 'send', behaviour: 'hold' });
      await page.getByTestId('room_send').click();
      await post(origin, 'socket-fault', { service: 'chat', kind: 'drop', username: 'hocsinh' });
      // Waiting for the lost-connection line first keeps joined from passing on the line of the
      // old connection.
      await expect(page.getByText('Mất kết nối tới phòng chat').last()).toBeVisible();
      await joined(page);
    },
  },
  {
    name: 'a malformed frame arrives',
    // This entry sends nothing itself, so the send in the loop is its first. One frame comes
    // without a payload, the other with fields of the wrong type.
    provoke: async (origin) => {
      await post(origin, 'socket-fault', { service: 'chat', kind: 'malformed', event: 'NEW_MESSAGE' });
      await post(origin, 'socket-fault', { service: 'chat', kind: 'malformed', event: 'NEW_MESSAGE', payload: { _id: 5, content: [] } });
    },
  },
];

test('a chat message survives every fault and is in the room once', async ({ page, baseURL }) => {
  const origin = baseURL as string;
  await storePupilSession(page, origin);
  const failed = recordFailedRequests(page);
  await page.goto('/new_home_page');
  await page.getByTestId('fav-Tất cả').click();
  await page.getByTestId('category-Phòng trò chuyện').click();
  await page.getByTestId(`chat_room_${ROOM}`).click();
  await joined(page);

  let serial = 0;
  for (const { name, provoke } of FAULTS) {
    await test.step(name, async () => {
      serial += 1;
      // The serial and the time make each text unique, so neither an earlier round nor an earlier
      // run can add to its count.
      const text = `Tin nhắn ${serial} lúc ${Date.now()}`;
      await page.getByTestId('room_input').fill(text);
      await provoke(origin, page);
      // What was typed is still there until the service has it.
      if (name !== 'a malformed frame arrives') await expect(page.getByTestId('room_input')).toHaveValue(text);
      // For the first two faults this is the second press for the same text, and the count must
      // still be 1.
      await page.getByTestId('room_send').click();
      await expect(page.getByTestId('room_input')).toHaveValue('');
      await expect(page.getByTestId('room_own_message').filter({ hasText: text })).toHaveCount(1);
      expect(await timesInHistory(origin, text)).toBe(1);
    });
  }
  // The page goes on: a peer's message still shows.
  await post(origin, 'chat/peer-message', { roomId: ROOM, content: 'Chào cả lớp sau sự cố' });
  await expect(page.getByTestId('room_other_message').filter({ hasText: 'Chào cả lớp sau sự cố' })).toBeVisible();
  await expectAccessible(page, { label: 'the chat room after the faults' });
  failed.expectNone();
});
