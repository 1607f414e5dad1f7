/*
 * Feeds small hand-written HTML strings to the page and compares the lines `layoutProblems`
 * returns with the faults built into them. One string holds faults and the other permitted cases;
 * the last test puts both in one document to prove that the selector narrows the search.
 * `setContent` waits for the load event, so the pictures have settled before the check reads them.
 */
import { expect, test } from '@playwright/test';

import { expectLaidOut, layoutProblems } from './page_checks';

// The layout check on tiny pages of its own: what it must name, and what a sound page may do.

const BROKEN_PNG = 'data:image/png;base64,iVBORw0KGgoAAAAN';
const GOOD_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The rows take different paths through the check: a holder 0 wide, a text wider than its 80px
 * box, a picture without a natural width, and a span that keeps its width inside a div shrunk to
 * 0. Texts are walked before pictures, so the picture, third here, comes fourth in the result.
 */
const faulty = `
  <div style="display:flex; width:300px; font:16px sans-serif">
    <span style="width:40px; height:40px; background:#1CAB36"></span>
    <div style="flex:1; display:flex"><span style="width:0; overflow:hidden; white-space:nowrap">Trường Tiểu học Kim Đồng</span></div>
  </div>
  <div style="width:80px; overflow:hidden; white-space:nowrap; font:16px sans-serif"><span>Nguyễn Văn Nam</span></div>
  <img src="${BROKEN_PNG}" alt="Logo" width="40" height="40">
  <div style="display:flex; width:300px; font:16px sans-serif"><div style="flex:0 1 0%; overflow:hidden; display:flex"><span style="white-space:nowrap">Unit 1</span></div></div>
`;

/**
 * In the pager row "Trang 2" starts at 100px, just where the 100px clip ends, so it lies wholly
 * outside and is not cut. In the card row the climb from the text reaches the div holding the
 * button, whose label contains the full text.
 */
const sound = `
  <div style="width:120px; font:16px sans-serif">Trung tâm Ngoại ngữ Ánh Dương — cơ sở Cầu Giấy, Hà Nội</div>
  <div aria-label="Nguyễn Thị Minh Khai" style="width:80px; overflow:hidden; white-space:nowrap; text-overflow:ellipsis; font:16px sans-serif">Nguyễn Thị Minh Khai</div>
  <div data-marquee="true" style="width:80px; overflow:hidden; white-space:nowrap; font:16px sans-serif"><span>Lớp Tiếng Anh nâng cao 6A</span></div>
  <div style="width:80px; height:24px; overflow:auto; white-space:nowrap; font:16px sans-serif">Cuộn sang bên để đọc hết</div>
  <div style="width:100px; overflow:hidden; white-space:nowrap"><div style="display:flex; width:300px"><span style="width:100px">Trang 1</span><span style="width:100px">Trang 2</span></div></div>
  <div><div style="width:80px; overflow:hidden; white-space:nowrap; text-overflow:ellipsis; font:16px sans-serif">Lớp hè Tiếng Anh giao tiếp</div><div role="button" aria-label="Truy cập Lớp hè Tiếng Anh giao tiếp">Truy cập</div></div>
  <img src="${GOOD_PNG}" alt="Logo" width="40" height="40">
  <span style="display:none">Ẩn đi</span>
`;

test.describe('the layout check', () => {
  test('names a text without room, a cut label and a picture that did not decode', async ({ page }) => {
    await page.setContent(faulty);
    const problems = await layoutProblems(page);
    expect(problems).toHaveLength(4);
    expect(problems[0]).toMatch(/^text "Trường Tiểu học Kim Đồng" has a box of 0x\d+/);
    expect(problems[1]).toMatch(/^text "Nguyễn Văn Nam" is cut by div/);
    // A text of its own width in a box that got none: the fault of a flex child that may not grow.
    expect(problems[2]).toMatch(/^text "Unit 1" has no room: div is 0x\d+/);
    expect(problems[3]).toMatch(/^picture "data:image\/png;base64,iVBORw0KGgoAAAAN" has not decoded \("Logo"\)/);
    // `expectLaidOut` polls for its full 5 seconds before it rejects, so this line takes that
    // long.
    await expect(expectLaidOut(page, { label: 'the faulty page' })).rejects.toThrow(/layout of the faulty page[\s\S]*Trường Tiểu học Kim Đồng/);
  });

  test('an ellipsis is a cut unless the whole text can be read elsewhere', async ({ page }) => {
    await page.setContent(
      '<div style="width:80px; overflow:hidden; white-space:nowrap; text-overflow:ellipsis; font:16px sans-serif">Nguyễn Thị Minh Khai</div>',
    );
    expect(await layoutProblems(page)).toEqual([expect.stringMatching(/^text "Nguyễn Thị Minh Khai" is cut by div \(an ellipsis, but the whole text is nowhere to read\)/)]);
  });

  test('passes wrapped, labelled (by itself or its card\'s control), moving, scrolled and paged-away texts and a decoded picture', async ({ page }) => {
    await page.setContent(sound);
    expect(await layoutProblems(page)).toEqual([]);
    await expectLaidOut(page);
  });

  test('looks only inside the part it is given', async ({ page }) => {
    await page.setContent(`<section id="sound">${sound}</section><section id="faulty">${faulty}</section>`);
    expect(await layoutProblems(page, '#sound')).toEqual([]);
    // A selector that matches nothing also gives an empty list, so this count is what shows the
    // selection works.
    expect(await layoutProblems(page, '#faulty')).toHaveLength(4);
  });
});
