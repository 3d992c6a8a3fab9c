/*
 * Measures what picking a graph point costs in canvas calls, by category of source and target
 * canvas. It opens the bench page in Chromium, waits until painting settles, then wraps the
 * CanvasRenderingContext2D methods inside the page so that call times add up in one shared object.
 * Comma-separated variants in the third argument drop or replace certain calls, which shows what
 * they contribute. Up to 40 on-screen points are picked in turn, and Node prints the first row,
 * the second and the medians.
 */
import { chromium } from 'playwright-core';
import { findChromium, CHROMIUM_ARGS } from './scripts/ensure-chromium.mjs';
import { startDevServer } from './scripts/dev-server.mjs';
const points = Number(process.argv[2] ?? 5000);
const server = await startDevServer();
const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
const page = await context.newPage();
// Init scripts run before the page's own scripts, so both flags must be registered before goto.
// This one is the fourth argument, so a variant such as "none" has to be given ahead of it.
if (process.argv[4] === 'nobitmap') await page.addInitScript(() => { globalThis.__noBitmap = true; });
await page.addInitScript(() => { window.__fam = "-apple-system, 'PingFang SC', 'Noto Sans CJK SC', 'WenQuanYi Micro Hei', sans-serif"; });
await page.goto(`${server.baseUrl}/dev/bench/graph.html?renderer=ours&points=${points}&scale=1`, { timeout: 600000 });
await page.waitForFunction(() => window.__bench?.ready === true, null, { timeout: 600000 });
// Settled means the paint count stayed the same over a one-second wait; starting from -1 forces at
// least one wait.
for (let last = -1; ;) { const p = await page.evaluate(() => window.__bench.paints); if (p === last) break; last = p; await page.waitForTimeout(1000); }
const cdp = await context.newCDPSession(page);

const out = await page.evaluate(async (variant) => {
  const g = window.__benchGraph, o = window.__benchOptions;
  const P = CanvasRenderingContext2D.prototype;
  // The tests run in order: a 1 px wide canvas is a reader even when it is in the document. Image
  // sources pass through here too, so a detached image or an ImageBitmap of ordinary size also
  // counts as "scratch".
  const kind = (c) => c.width === 1 ? 'reader' : c.isConnected ? 'tile' : c.width === 512 && c.height === 512 ? 'copy' : 'scratch';
  const acc = {};
  const add = (k, t) => { acc[k] = (acc[k] ?? 0) + t; };
  const di = P.drawImage;
  P.drawImage = function (src, ...a) { const t = performance.now(); const r = di.call(this, src, ...a); const d = performance.now() - t; add(`di ${kind(src)}>${kind(this.canvas)}`, d); return r; };
  const gid = P.getImageData;
  let lastSrc = '';
  // Remembers what was last drawn into the 1 px canvas, so the pixel read that follows can be
  // charged to that source as "raster tile", "raster copy" and so on.
  P.drawImage = ((prev) => function (src, ...a) { if (this.canvas.width === 1) lastSrc = kind(src); return prev.call(this, src, ...a); })(P.drawImage);
  P.getImageData = function (...a) { const t = performance.now(); const r = gid.apply(this, a); add(`raster ${lastSrc}`, performance.now() - t); return r; };
  const skip = variant.split(',');
  // "stroke@tile" turns stroke into a no-op on tile canvases.
  for (const m of skip.filter((x) => x.includes('@'))) { const [name, k] = m.split('@'); const f = P[name]; P[name] = function (...a) { if (kind(this.canvas) === k) return; return f.apply(this, a); }; }
  // Image area is counted in thousands of device pixels: 20 × 20 at scale 2 adds 20 · 20 · 2 · 2 /
  // 1000 = 1.6.
  if (skip.includes('count')) { const f = P.drawImage; P.drawImage = function (src, ...a) { if (!(src instanceof HTMLCanvasElement) && kind(this.canvas) === 'scratch') { const t = this.getTransform(); add('imgs', 1); add('imgKpx', Math.abs(a[a.length - 2] * a[a.length - 1] * t.a * t.d) / 1000); } return f.call(this, src, ...a); }; const ft = P.fillText; P.fillText = function (...a) { if (kind(this.canvas) === 'scratch') add('texts', 1); return ft.apply(this, a); }; }
  // Draws a cached square copy, already at device size, at whole device pixels. With dx 10, dw 20,
  // scale 2 and offset 5, w is 40, the centre is 5 + 20 · 2 = 45 and the left edge lands on 25.
  // Only scale and translation are read from the transform.
  if (skip.includes('blit')) { const conv = new Map(); const f = P.drawImage; P.drawImage = function (src, ...a) { if (!(src instanceof HTMLCanvasElement) && a.length === 8) { const t = this.getTransform(); const w = Math.round(a[6] * t.a); const key = src.width + ':' + w; let m = conv.get(src); if (!m) { m = new Map(); conv.set(src, m); } let c = m.get(w); if (!c) { c = document.createElement('canvas'); c.width = w; c.height = w; f.call(c.getContext('2d'), src, a[0], a[1], a[2], a[3], 0, 0, w, w); m.set(w, c); } const cx = t.e + (a[4] + a[6] / 2) * t.a, cy = t.f + (a[5] + a[7] / 2) * t.d; this.save(); this.setTransform(1, 0, 0, 1, 0, 0); f.call(this, c, Math.round(cx - w / 2), Math.round(cy - w / 2)); this.restore(); return; } return f.call(this, src, ...a); }; }
  if (skip.includes('noimg')) { const f = P.drawImage; P.drawImage = function (src, ...a) { if (!(src instanceof HTMLCanvasElement) && kind(this.canvas) === 'scratch') return; return f.call(this, src, ...a); }; }
  if (skip.includes('canvassrc')) { const conv = new Map(); const f = P.drawImage; P.drawImage = function (src, ...a) { if (src instanceof ImageBitmap) { let c = conv.get(src); if (!c) { c = document.createElement('canvas'); c.width = src.width; c.height = src.height; f.call(c.getContext('2d'), src, 0, 0); conv.set(src, c); } src = c; } return f.call(this, src, ...a); }; }
  // Unlike "blit", this keeps the caller's transform and destination, so the copy may still land
  // between device pixels.
  if (skip.includes('prescaled')) { const conv = new Map(); const f = P.drawImage; P.drawImage = function (src, ...a) { if (src instanceof ImageBitmap && a.length === 8) { const t = this.getTransform(); const w = Math.round(a[6] * t.a); const key = src; let m = conv.get(key); if (!m) { m = new Map(); conv.set(key, m); } let c = m.get(w); if (!c) { c = document.createElement('canvas'); c.width = w; c.height = w; f.call(c.getContext('2d'), src, 0, 0, w, w); m.set(w, c); } return f.call(this, c, 0, 0, w, w, a[4], a[5], a[6], a[7]); } return f.call(this, src, ...a); }; }
  if (skip.includes('nocopyin')) { const f = P.drawImage; P.drawImage = function (src, ...a) { if (kind(src) === 'copy' && kind(this.canvas) === 'scratch') return; return f.call(this, src, ...a); }; }
  // Image sources that kind() calls "scratch" are dropped here as well.
  if (skip.includes('nosprite')) { const f = P.drawImage; P.drawImage = function (src, ...a) { if (kind(src) === 'scratch' && kind(this.canvas) === 'scratch') return; return f.call(this, src, ...a); }; }
  // Installed last, so these timers enclose the "@" skips: a skipped fill still gets an entry,
  // near zero. The drawImage timer sits innermost, so a dropped draw leaves none.
  for (const m of ['fillText', 'stroke', 'fill', 'measureText', 'clearRect']) { const f = P[m]; P[m] = function (...a) { const t = performance.now(); const r = f.apply(this, a); add(`${m} @${kind(this.canvas)}`, performance.now() - t); return r; }; }
  const vs = g.vertexes.map((v) => ({ v, p: o.toScreen(v.position) })).filter(({ p }) => p.x > 40 && p.x < 335 && p.y > 60 && p.y < 750);
  const rows = [];
  // The timeout after the animation frame lets that frame's painting finish before the next step.
  const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 20)));
  // Spreads the picks over the view: 130 points give step 3, so indexes 0, 3 … 117.
  const step = Math.max(1, Math.floor(vs.length / 40));
  for (let i = 0; i < vs.length && rows.length < 40; i += step) {
    const { v } = vs[i];
    // Emptied in place because the wrappers hold this same object; this also discards what the
    // previous unpick cost.
    for (const k of Object.keys(acc)) delete acc[k];
    window.__bench.patchMs = [];
    v.picked = true;
    for (let f = 0; f < 12; f++) await frame();
    const work = window.__bench.patchMs.reduce((a, b) => a + b, 0);
    // Spreading acc copies its totals before the next round clears them.
    rows.push({ work, frames: window.__bench.patchMs.length, max: Math.max(...window.__bench.patchMs), ...acc });
    v.picked = false;
    for (let f = 0; f < 12; f++) await frame();
  }
  return rows;
}, process.argv[3] ?? 'none');
const med = (a) => { const b = a.filter((x) => x !== undefined && !Number.isNaN(x)).sort((x, y) => x - y); return b[Math.floor(b.length / 2)] ?? NaN; };
/**
 * A category may be absent from some rows, so the keys are joined over all of them and gaps print
 * as 0.
 */
const keys = [...new Set(out.flatMap((r) => Object.keys(r)))];
console.log('first ', keys.map((k) => `${k} ${Number(out[0][k] ?? 0).toFixed(2)}`).join(' | '));
console.log('second', keys.map((k) => `${k} ${Number(out[1][k] ?? 0).toFixed(2)}`).join(' | '));
// The first pick is left out, so its one-time costs don't enter the median.
console.log('median', keys.map((k) => `${k} ${med(out.slice(1).map((r) => r[k] ?? 0)).toFixed(2)}`).join(' | '));
await browser.close(); server.server.close();
process.exit(0);
