import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { registerControl } from './routes/control';
import { registerStartupConfig } from './routes/startup_config';
import { type StandInSettings, settingsFromEnv } from './settings';
import { StandInState } from './state';

export type StandIn = { app: FastifyInstance; state: StandInState };

/** Paths that belong to the services; everything else may be a page of the browser build. */
const SERVICE_PREFIXES = ['/tavi-id/', '/tavi-chat/', '/tavi-arena/', '/rivovadevevo/', '/brawl-arena-service/', '/upload', '/socket/', '/ws/', '/__standin/', '/media'];

export async function buildStandIn(overrides: Partial<StandInSettings> = {}): Promise<StandIn> {
  const settings = { ...settingsFromEnv(), ...overrides };
  const state = new StandInState(settings);
  const app = Fastify({ logger: false });

  registerStartupConfig(app, state);
  if (settings.control) registerControl(app, state);

  const webRoot = settings.webRoot ? path.resolve(settings.webRoot) : null;
  if (webRoot && existsSync(path.join(webRoot, 'index.html'))) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: false, index: ['index.html'] });
    // The browser build is one page: any other page address gets it, and its router takes over.
    app.setNotFoundHandler((request, reply) => {
      const isService = SERVICE_PREFIXES.some((p) => request.url.startsWith(p));
      if (request.method === 'GET' && !isService) return reply.sendFile('index.html');
      return reply.code(404).send({ error: { code: 'E_NOT_FOUND', msg: 'Not found' } });
    });
  }
  return { app, state };
}
