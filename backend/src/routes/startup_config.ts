import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StandInState } from '../state';

/** The origin the app reached us on, so every address points back at this server. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Where each media base of the configuration lives on this server. The service gives its bases without a
 * trailing "/"; the app puts one "/" between a base and a stored path.
 */
export const MEDIA_BASES = {
  BASE_MEDIA_URI: '/media',
  BASE_MEDIA_URI_NEXT: '/media-next',
  BASE_VOCAB_CONVERSATION_MEDIA_URI: '/vocab-media',
} as const;

export function startupConfig(origin: string): Record<string, string> {
  const ws = origin.replace(/^http/, 'ws');
  const host = new URL(origin).hostname;
  return {
    BASE_API_URI: origin,
    BASE_WS_URI: origin,
    BASE_WS_URI_PATH: '/main-ws/socket.io',
    TAVI_ID_API_URI: `${origin}/tavi-id`,
    TAVI_CHAT_API_URI: `${origin}/tavi-chat`,
    TAVI_CHAT_WS_URI: origin,
    TAVI_CHAT_WS_URI_PATH: '/tavi-chat-ws/socket.io',
    CONTEST_WS_URI: `${ws}/ws/class-contest`,
    TAVI_ARENA_API_URI: `${origin}/tavi-arena`,
    TAVI_ARENA_WS_URI: `${ws}/ws/arena-contest`,
    BASE_MEDIA_URI: origin + MEDIA_BASES.BASE_MEDIA_URI,
    BASE_MEDIA_URI_NEXT: origin + MEDIA_BASES.BASE_MEDIA_URI_NEXT,
    BASE_UPLOAD_URI: `${origin}/upload`,
    BASE_VOCAB_CONVERSATION_MEDIA_URI: origin + MEDIA_BASES.BASE_VOCAB_CONVERSATION_MEDIA_URI,
    BAD_CERTIFICATE_DOMAIN: host,
  };
}

export function registerStartupConfig(app: FastifyInstance, state: StandInState): void {
  app.get('/tavi-id/auth/base-cfg', async (request, reply) => {
    switch (state.startupConfigMode) {
      case 'error':
        return reply.code(503).send({ error: { code: 'E_UNAVAILABLE', msg: 'Service unavailable' } });
      case 'not-object':
        return reply.type('application/json').send('["not", "an", "object"]');
      case 'missing-key': {
        const { BASE_API_URI: _dropped, ...rest } = startupConfig(requestOrigin(request));
        return rest;
      }
      case 'stall':
        // Never answers; the app's time-out must end the wait.
        return new Promise(() => undefined);
      default:
        return startupConfig(requestOrigin(request));
    }
  });
}
