// `npm start`: builds the browser build, then serves it together with the stand-in of the services.
import { spawn } from 'node:child_process';

import { buildWeb } from './build_web.mjs';

buildWeb();
const port = process.env.STANDIN_PORT || '8080';
const host = process.env.STANDIN_HOST || '127.0.0.1';
const child = spawn('npx', ['tsx', 'backend/src/main.ts'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, STANDIN_PORT: port, STANDIN_HOST: host, STANDIN_WEB_ROOT: 'dist' },
});
child.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (String(chunk).includes('listening')) {
    console.log(`\nOpen the app at http://${host}:${port}/  (demo pupil: see README)\n`);
  }
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
