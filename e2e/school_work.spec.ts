/*
 * Covers the assignments done by voice, on an answer sheet and with photos of paper work. Speech
 * is scripted through hearNext and the photos are built in memory by noisePng, so the tests need
 * neither a real voice nor picture files on disk. openAssignment reaches each assignment through
 * the kind filter. For the role-play and the photos the posted bodies are collected and compared,
 * which proves what was sent as well as what is shown.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { expectAccessible, expectPicturesLoaded, recordFailedRequests } from './page_checks';
import { storePupilSession } from './pupil_session';
import { hearNext } from './school_steps';

// The class assignments said aloud and done on paper, from backend/fixtures/class_homeworks.json.
const FILES = 'File PDF - File Word - Hình ảnh';
const WORDS = '66d100000000000000000019';
const DIALOGUES = '66d100000000000000000015';
const SHEET = '66d100000000000000000005';
const PHOTOS = '66d100000000000000000028';

/** From the home tab through the school tab's assigned exercises, narrowed to one kind, to an assignment's page. */
async function openAssignment(page: Page, homeworkId: string, kind: string) {
  await page.goto('/new_home_page');
  await page.getByTestId('bottom-navigation-bar').getByText('Trường học').click();
  await page.getByTestId('school-tile-Bài tập được giao').click();
  // Filtering by kind shortens the list, so the tile is clicked without a scrolling loop. A kind
  // that isn't the assignment's own would filter its tile out, and the click would time out.
  await page.getByTestId('sections_filter_open').click();
  await page.getByTestId('filter_box-kind').click();
  await page.getByTestId('dummy_search_list').getByText(kind).click();
  await page.getByTestId('filter_apply').click();
  await page.getByTestId('sections_view-0').getByTestId(`exercise_tile-${homeworkId}`).click();
  const detail = page.getByTestId('page-SectionDetailPage');
  await expect(detail).toBeVisible();
  return detail;
}

async function collectPointsIfAny(page: Page) {
  const collect = page.getByTestId('ranking_card_collect');
  // waitFor rejects when its time is up. The second callback turns that into false, so a hand-in
  // without points just costs three seconds.
  if (await collect.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
    await collect.click();
    await page.getByTestId('ranking_points_continue').click();
  }
}

/** A PNG of coloured noise, which no encoder can make small. */
function noisePng(width: number, height: number): Buffer {
  // The CRC-32 table that PNG checksums use. Bitwise operators give signed 32-bit numbers in
  // JavaScript, and >>> 0 makes each entry unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Unsigned again, because writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is four bytes of length, four of type, the data and four of checksum. The length
  // counts the data alone, while the checksum covers type and data. For the empty IEND, body is 4
  // bytes and the whole chunk 12.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte followed by three bytes per pixel: at 60 by 40 that makes 181 × 40
  // = 7,240 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  // A fixed seed gives the same picture in every run, so its size doesn't vary either.
  let seed = 7;
  for (let i = 0; i < rows.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    // The first byte of a row is filter type 0, meaning unfiltered. The others take the seed's top
    // byte, since the low bits of such a generator repeat in short cycles.
    rows[i] = i % (width * 3 + 1) === 0 ? 0 : seed >>> 24;
  }
  // IHDR must come first and IEND last. deflateSync writes the zlib wrapper that IDAT data needs.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

async function addPhotos(page: Page, files: { name: string; buffer: Buffer }[]) {
  // The wait begins before the clicks, because the chooser opens on the second one and could
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('file_add_photo').click();
  await page.getByTestId('file_photo_source-library').click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/png' })));
}

test.describe('class assignments said aloud and done on paper', () => {
  test.beforeEach(async ({ control, page, standIn, context }) => {
    await control('startup-config', { mode: 'ok' });
    await context.grantPermissions(['microphone']);
    await storePupilSession(page, standIn.origin);
  });

  test('a word said aloud shows its verdict and sounds, the next word comes from the list, and back the badge has moved', async ({ page }) => {
    const failures = recordFailedRequests(page);
    const detail = await openAssignment(page, WORDS, 'Bài tập về nhà');
    await expect(detail.getByTestId('card_row_badge-1')).toHaveText('0/100');
    await detail.getByTestId('card_row-1').click();
    const player = page.getByTestId('page-MpVocabularyContainer');
    await expect(player.getByTestId('word_title')).toHaveText('cat');
    await expectPicturesLoaded(page, { label: 'the word' });
    await expectAccessible(page, { label: 'the word' });

    await hearNext(page, 'cat');
    await player.getByTestId('bar_record').click();
    await expect(player.getByTestId('practice_verdict')).toHaveText('Tuyệt vời');
    await expect(player.getByTestId('phoneme_table')).toBeVisible();
    await collectPointsIfAny(page);
    await expectAccessible(page, { label: 'the scored word' });

    await player.getByTestId('bar_next').click();
    await expect(player.getByTestId('word_title')).toHaveText('book');
    await player.getByTestId('word_back').click();
    await expect(player).toHaveCount(0);
    await expect(detail.getByTestId('card_row_badge-1')).not.toHaveText('0/100');
    failures.expectNone();
  });

  test('a scripted dialogue is role-played and handed in once', async ({ page }) => {
    const failures = recordFailedRequests(page);
    const submits: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/vclass/homeworks/submit')) submits.push(r.postData() ?? '');
    });
    const detail = await openAssignment(page, DIALOGUES, 'Luyện hội thoại');
    await detail.getByTestId('card_row-1').click();
    const player = page.getByTestId('page-MpConversationContainer');
    await expect(player.getByTestId('practice_detail_points')).toHaveText('0/100');
    await expect(player.getByTestId('mess_0')).toBeVisible();
    await expectAccessible(page, { label: 'the class conversation' });

    await hearNext(page, "It's a tiger");
    await player.getByTestId('conversation_record').click();
    await expect(player.getByTestId('mess_1_right')).toBeVisible();
    await hearNext(page, 'Yes I do');
    await player.getByTestId('conversation_record').click();
    await collectPointsIfAny(page);
    await expect(player.getByTestId('conversation_record')).toHaveCount(0);
    expect(submits.map((s) => JSON.parse(s))).toEqual([expect.objectContaining({ phrases: ["It's a tiger.", 'Yes, I do.'], index: 1 })]);
    failures.expectNone();
  });

  test('an answer sheet is handed in and shows its review', async ({ page }) => {
    const failures = recordFailedRequests(page);
    const detail = await openAssignment(page, SHEET, FILES);
    await detail.getByTestId('card_tile-0').click();
    const player = page.getByTestId('page-FileMultipleChoice');
    await expect(player.locator('iframe[title="Tài liệu PDF"]')).toHaveAttribute('src', /^blob:/);
    await expect(player.getByTestId('file_audio_left')).not.toHaveText('00:00');
    await expectAccessible(page, { label: 'the answer sheet' });

    // Test ids count from 0 and the labels from 1, so file_question-1 is "Câu 2". Both questions
    // get A, right for the first and wrong for the second, and the third stays blank, which gives
    // the review one of each state.
    await player.getByTestId('file_question-1').click();
    await player.getByTestId('file_choice-A').click();
    await player.getByTestId('file_question-0').click();
    await player.getByTestId('file_choice-A').click();
    await player.getByTestId('file_submit').click();
    const continuePoints = page.getByTestId('points_popup_continue');
    await continuePoints.click();
    await expect(player.getByTestId('file_submit')).toHaveText('ĐÃ NỘP BÀI');
    await expect(player.getByTestId('file_question-0')).toHaveAttribute('aria-label', 'Câu 1: đúng');
    await expect(player.getByTestId('file_question-1')).toHaveAttribute('aria-label', 'Câu 2: sai');
    await expect(player.getByTestId('file_question-2')).toHaveAttribute('aria-label', 'Câu 3: bỏ trống');
    await expectAccessible(page, { label: 'the reviewed sheet' });
    failures.expectNone();
  });

  test('a photo too large shows the service\'s message and hands in nothing; two photos then go in', async ({ page }) => {
    const failures = recordFailedRequests(page);
    const submits: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().includes('/vclass/homeworks/submit')) submits.push(r.postData() ?? '');
    });
    const detail = await openAssignment(page, PHOTOS, FILES);
    await detail.getByTestId('card_tile-0').click();
    const player = page.getByTestId('page-FileMultipleChoice');
    await expect(player.getByTestId('file_picture')).toBeVisible();
    await expectAccessible(page, { label: 'the photo hand-in' });

    // (720 × 3 + 1) × 4,000 is 8,644,000 bytes before compression, and noise hardly shrinks, so
    // the photo is over what the service takes.
    await addPhotos(page, [{ name: 'bai-lam-lon.png', buffer: noisePng(720, 4000) }]);
    await expect(player.getByTestId('file_photo-0')).toBeVisible();
    await player.getByTestId('file_submit').click();
    await expect(page.getByTestId('popup_widget')).toContainText('Ảnh quá lớn');
    await page.getByTestId('popup_widget_close').click();
    // Photos go up in a request of their own before the homework is posted, so a refused upload
    // must leave this list empty.
    expect(submits).toEqual([]);
    await expect(player.getByTestId('file_submit')).toHaveText('NỘP BÀI');

    // The refused photo has to go first, or it would be handed in with the new ones, which then
    // take places 0 and 1.
    await player.getByTestId('file_photo_remove-0').click();
    await addPhotos(page, [
      { name: 'trang-1.png', buffer: noisePng(60, 40) },
      { name: 'trang-2.png', buffer: noisePng(40, 60) },
    ]);
    await expect(player.getByTestId('file_photo-1')).toBeVisible();
    await player.getByTestId('file_submit').click();
    await expect(player.getByTestId('file_submit')).toHaveText('ĐÃ NỘP BÀI');
    expect(submits.map((s) => JSON.parse(s).attachment.length)).toEqual([2]);
    failures.expectNone([/\/homeworks\/upload/]);
  });
});
