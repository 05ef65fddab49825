// Records the sample server's course clip (server/public/video/sample_clip.webm): an animated
// canvas drawn in the system Chromium, captured with MediaRecorder, its duration written into the
// file by fix-webm-duration. Usage: node scripts/make-sample-clip.mjs
import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const SECONDS = 6;
const out = fileURLToPath(new URL('../server/public/video/sample_clip.webm', import.meta.url));
/**
 * Read as text because it is injected into the page as a script, where it supplies
 * window.ysFixWebmDuration.
 */
const fixer = await readFile(fileURLToPath(new URL('../node_modules/fix-webm-duration/fix-webm-duration.js', import.meta.url)), 'utf8');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  await page.setContent('<canvas width="320" height="180"></canvas>');
  await page.addScriptTag({ content: fixer });
  // This callback runs inside the browser: it sees only the page and its argument, so SECONDS is
  // passed in, and the clip comes back as base64 text because the result has to be serialisable.
  const base64 = await page.evaluate(async (seconds) => {
    const canvas = document.querySelector('canvas');
    const g = canvas.getContext('2d');
    const draw = (t) => {
      const sky = g.createLinearGradient(0, 0, 0, 180);
      sky.addColorStop(0, '#836eff');
      sky.addColorStop(1, '#5544ff');
      g.fillStyle = sky;
      g.fillRect(0, 0, 320, 180);
      // A crane arm swinging over a growing building, and the seconds played.
      const floors = 1 + Math.floor((t / seconds) * 6);
      g.fillStyle = '#ffd166';
      // At t = 2.5 of 6 seconds floors is 3, drawn at y 150, 134 and 118; the last frame, t = 6,
      // adds a seventh at y 54.
      for (let i = 0; i < floors; i++) g.fillRect(190, 150 - i * 16, 60, 14);
      g.strokeStyle = '#ffffff';
      g.lineWidth = 4;
      g.beginPath();
      g.moveTo(110, 160);
      g.lineTo(110, 40);
      // The arm is 120 px long from the mast's top at (110, 40), and its angle stays within 0.4
      // radians either side of horizontal.
      g.lineTo(110 + 120 * Math.cos(Math.sin(t * 1.5) * 0.4), 40 + 120 * Math.sin(Math.sin(t * 1.5) * 0.4));
      g.stroke();
      g.fillStyle = '#ffffff';
      g.font = 'bold 20px sans-serif';
      g.fillText('云帆学堂 示例视频', 16, 30);
      g.font = '16px sans-serif';
      g.fillText(`${t.toFixed(1)} s`, 16, 168);
    };
    const stream = canvas.captureStream(25);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 150_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    // The recorder delivers its last chunk before it fires stop, so chunks is complete once this
    // promise resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    const start = performance.now();
    recorder.start(500);
    await new Promise((resolve) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000;
        // The last frame usually lands slightly past the end; clamping keeps its label at 6.0 s.
        draw(Math.min(t, seconds));
        if (t < seconds) requestAnimationFrame(frame);
        else resolve();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    // The duration is given in milliseconds, hence 6 * 1000.
    const fixed = await window.ysFixWebmDuration(new Blob(chunks, { type: 'video/webm' }), seconds * 1000, { logger: false });
    const bytes = new Uint8Array(await fixed.arrayBuffer());
    let text = '';
    // One character per byte, as btoa needs; spreading the whole array into a single call could
    // exceed the engine's argument limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  }, SECONDS);
  await writeFile(out, Buffer.from(base64, 'base64'));
  console.log(`${out}  ${(Buffer.from(base64, 'base64').length / 1024).toFixed(1)} KB`);
} finally {
  await browser.close();
}
