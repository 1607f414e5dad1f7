import type { FastifyInstance } from 'fastify';

import { loadFixture } from '../fixtures';
import type { StandInState } from '../state';

type Json = Record<string, unknown>;

/**
 * The remote popups of the listening list ("book.learn"), the video library ("video-warehouse"), the
 * exam videos ("video-warehouse.test") and listening practice ("practice-audio").
 * They cover the page, so they are off unless a test switches them on.
 */
export function registerLibraryPopups(app: FastifyInstance, state: StandInState): void {
  const entries: Record<string, Json> = {
    'book.learn': loadFixture<{ popup: Json }>('study_book').popup,
    'video-warehouse': loadFixture<{ popup: Json }>('video_library').popup,
    'video-warehouse.test': loadFixture<{ examPopup: Json }>('video_library').examPopup,
    'practice-audio': loadFixture<{ popup: Json }>('practice_audio').popup,
  };
  const shown = new Set<string>();

  if (state.settings.control) {
    app.post<{ Body: Record<string, unknown> }>('/__standin/library-popups', async (request) => {
      for (const key of Object.keys(entries)) {
        if (request.body?.[key] === true) shown.add(key);
        else if (request.body?.[key] === false) shown.delete(key);
      }
      return { ok: true, shown: [...shown] };
    });
  }

  // Added after whatever the configuration's popup list already holds.
  app.addHook('preSerialization', async (request, _reply, payload: unknown) => {
    if (shown.size === 0 || request.routeOptions.url !== '/rivovadevevo/config') return payload;
    const config = (payload as { config?: { appConfig?: Json } }).config?.appConfig;
    if (!config) return payload;
    const list = ((config.popup as { popup?: Json[] } | undefined)?.popup ?? []).concat([...shown].map((k) => entries[k]));
    return { config: { appConfig: { ...config, popup: { popup: list } } } };
  });
}
