// Records the stand-in's short lesson video: a canvas animation drawn and encoded (VP8 WebM) by headless
// Chromium's own media recorder, so no outside tool or footage is needed.
// Run from the repository root: node assets/source/record_video.mjs (Chromium from CHROMIUM_PATH or PATH)
import { Buffer } from 'node:buffer';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = 'backend/media/tests/lesson.webm';
const SECONDS = 3;

const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'] });
try {
  const page = await browser.newPage();
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    document.body.appendChild(canvas);
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(25);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    const start = performance.now();
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#ECF8EF';
      g.fillRect(0, 0, 320, 180);
      // A green ball bouncing along the floor, and the greeting it brings.
      const x = 30 + ((t / seconds) * 260) % 260;
      const y = 130 - Math.abs(Math.sin(t * Math.PI * 1.5)) * 80;
      g.fillStyle = '#CDAA7D';
      g.fillRect(0, 150, 320, 30);
      g.fillStyle = '#1CAB36';
      g.beginPath();
      g.arc(x, y, 18, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = '#14592A';
      g.font = 'bold 28px sans-serif';
      g.fillText('Hello!', 115, 45);
      if (t < seconds) requestAnimationFrame(frame);
      else recorder.stop();
    };
    recorder.start();
    requestAnimationFrame(frame);
    await done;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, SECONDS);
  mkdirSync(dirname(OUT), { recursive: true });
  writeFileSync(OUT, Buffer.from(base64, 'base64'));
  console.log('wrote', OUT);
} finally {
  await browser.close();
}
