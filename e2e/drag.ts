import { expect, type Locator, type Page } from '@playwright/test';

type Point = { x: number; y: number };

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The chip among `<prefix>_<i>` that reads `text` (in its `<prefix>_<i><content>` part, where given). A
 * locator, so it is found anew at each use: a redraw that moves or redraws the chips can't leave it stale.
 */
export function chipReading(scope: Locator, prefix: string, text: string, content = ''): Locator {
  const exact = new RegExp(`^\\s*${escapeRegExp(text)}\\s*$`);
  const chips = scope.getByTestId(new RegExp(`^${escapeRegExp(prefix)}_\\d+$`));
  if (!content) return chips.filter({ hasText: exact });
  const part = scope.page().getByTestId(new RegExp(`^${escapeRegExp(prefix)}_\\d+${escapeRegExp(content)}$`));
  return chips.filter({ has: part.filter({ hasText: exact }) });
}

/**
 * The middle of the part of `target` inside the window, measured once the target is there to measure
 * (brought on screen first with `scroll`); a redraw between finding and measuring measures again.
 */
export async function onScreenCentre(page: Page, target: Locator, { scroll = false } = {}): Promise<Point> {
  let point: Point | null = null;
  await expect(async () => {
    if (scroll) await target.scrollIntoViewIfNeeded({ timeout: 2_000 });
    const box = await target.boundingBox({ timeout: 2_000 });
    const view = page.viewportSize();
    if (!box || !view) throw new Error('nothing to drag from or to');
    const top = Math.max(box.y, 0);
    const bottom = Math.min(box.y + box.height, view.height);
    expect(bottom - top, 'the target is on screen').toBeGreaterThan(10);
    point = { x: box.x + box.width / 2, y: (top + bottom) / 2 };
  }).toPass({ timeout: 10_000 });
  return point!;
}

/** A mouse drag in small steps, as a finger would move, from one point to another. */
export async function dragBetween(page: Page, from: Point, to: Point): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 3, from.y + 3, { steps: 2 });
  await page.mouse.move(to.x, to.y, { steps: 15 });
  await page.mouse.up();
}

/** Drags `chip`, brought on screen, onto the part of `target` the pupil sees; both found at the moment of acting. */
export async function dragOnto(page: Page, chip: Locator, target: Locator): Promise<void> {
  const from = await onScreenCentre(page, chip, { scroll: true });
  await dragBetween(page, from, await onScreenCentre(page, target));
}
