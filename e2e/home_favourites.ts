import type { Page } from '@playwright/test';

/** The demo pupil's account id, under which the box store keeps the home favourites. */
const DEMO_PUPIL_ID = '66b100000000000000000001';

type Tile = { index: number; title: string; img: string; route: string };

/**
 * Puts home tiles among a pupil's favourites (the demo pupil's unless named), where the browser build's box store keeps them
 * (IndexedDB), before the app opens the box.
 */
export async function storeFavourites(page: Page, tiles: Tile[], pupilId = DEMO_PUPIL_ID): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      const request = indexedDB.open('box_store', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('boxes');
      request.onsuccess = () => {
        const db = request.result;
        const tx = db.transaction('boxes', 'readwrite');
        const store = tx.objectStore('boxes');
        const read = store.get('favoriteBox');
        read.onsuccess = () => {
          const entries = (read.result as Record<string, unknown> | undefined) ?? {};
          if (!entries[key]) store.put({ ...entries, [key]: value }, 'favoriteBox');
        };
        tx.oncomplete = () => db.close();
      };
    },
    { key: pupilId, value: tiles },
  );
}

export const STUDY_TILE: Tile = { index: 4, title: 'Học bài', img: 'assets/icons/new_home/ic_home_learn.svg', route: '/school-book/study' };
export const VIDEO_TILE: Tile = { index: 20, title: 'Kho video học liệu', img: 'assets/icons/new_home/ic_home_video_storage.svg', route: '/root-video' };
export const VOCABULARY_TILE: Tile = { index: 0, title: 'Từ vựng', img: 'assets/icons/new_home/ic_home_vocabulary.svg', route: '/assistant-func/pronunciation' };
export const GRAMMAR_TILE: Tile = { index: 2, title: 'Ngữ pháp', img: 'assets/icons/new_home/ic_home_grammar.svg', route: '/assistant-func/grammar' };
export const LISTENING_TILE: Tile = { index: 3, title: 'Luyện nghe', img: 'assets/icons/new_home/ic_home_listen.svg', route: '/assistant-func/audio' };

/** The favourites box as the browser build's box store holds it now (undefined before its first write). */
export function storedFavourites(page: Page): Promise<unknown> {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('box_store', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('boxes');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const read = db.transaction('boxes', 'readonly').objectStore('boxes').get('favoriteBox');
          read.onsuccess = () => {
            db.close();
            resolve(read.result);
          };
          read.onerror = () => reject(read.error);
        };
      }),
  );
}
