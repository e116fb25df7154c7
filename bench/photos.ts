// Picking four 12-megapixel photos in the record form of the built app, as a teacher does from the
// album, until their previews show; then publishing the record (the pictures prepared and uploaded,
// the record sent) until "发布成功". The form is reached at full speed; picking and publishing run
// at 4× CPU throttling, traced, for their time and the longest task of the page's main thread.
import type { Browser, Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  appBuild,
  BENCH_DIR,
  launch,
  loggedInPrefs,
  mainThreadTasks,
  phone,
  serve,
  sleep,
} from './lib/browser';
import { figure, finish, heading, RUNS } from './lib/report';
// eslint-disable-next-line no-restricted-imports -- the fixture server serves the app
import type { FixtureServer } from '../e2e/fixture-server/server';

const RATE = 4;
const CLASS_ID = 301;
// The categories whose main-thread tasks the trace holds as RunTask.
const TRACE = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

/** Four 4000 × 3000 JPEG photos with detail enough that decoding and encoding are real work. */
async function makePhotos(browser: Browser): Promise<Buffer[]> {
  const page = await browser.newPage();
  const photos = await page.evaluate(async () => {
    const out: string[] = [];
    for (let n = 0; n < 4; n++) {
      const c = new OffscreenCanvas(4000, 3000);
      const g = c.getContext('2d')!;
      // Gradients with grain, as a camera's photo: it compresses as poorly as one.
      const img = g.createImageData(4000, 3000);
      const d = img.data;
      let seed = 12345 + n;
      for (let p = 0, i = 0; p < 4000 * 3000; p++, i += 4) {
        seed = (seed * 1103515245 + 12345) >>> 0;
        const grain = (seed >>> 24) - 128;
        const x = p % 4000;
        const y = (p / 4000) | 0;
        d[i] = ((x >> 4) + n * 60 + (grain >> 2)) & 255;
        d[i + 1] = ((y >> 4) + (grain >> 2)) & 255;
        d[i + 2] = (((x + y) >> 5) + (grain >> 1)) & 255;
        d[i + 3] = 255;
      }
      g.putImageData(img, 0, 0);
      const bytes = new Uint8Array(
        await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer(),
      );
      let s = '';
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      out.push(btoa(s));
    }
    return out;
  });
  await page.close();
  return photos.map((b) => Buffer.from(b, 'base64'));
}

const toast = (page: Page, text: string) =>
  page.waitForFunction((t) => document.querySelector('[data-testid="toast"]')?.textContent === t, text);

async function pickRow(page: Page, row: string, choice: string): Promise<void> {
  await page.getByRole('button', { name: row, exact: true }).click();
  const sheet = page.getByRole('dialog');
  for (let i = 0; i < 80; i++) {
    if (await sheet.getByRole('button', { name: `当前选择的是：${choice}` }).count()) break;
    await sheet.getByRole('button', { name: /^选择下一项/ }).dispatchEvent('click');
  }
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
}

/** From a stored login to a filled record form, ready for its pictures. */
async function openForm(page: Page, server: FixtureServer): Promise<void> {
  await page.goto(server.url + '/');
  await page.getByRole('button', { name: '添加记录' }).click();
  await page.getByRole('dialog', { name: '选择记录方式' }).getByText('开放性填写').click();
  await page.getByRole('tab', { name: '思想品德' }).click();
  await page.getByRole('button', { name: '日常行为表现', exact: true }).click();
  await page.getByText('填写相关信息').waitFor();
  await page.getByRole('button', { name: '具体表现', exact: true }).click();
  await page.locator('textarea, input').last().fill('运动会上为班级加油。');
  await page.getByRole('button', { name: '确定' }).last().click();
  const school = server.store.school('tarsel-sd');
  await pickRow(page, '相关班级', school.classes.find((c) => c.id === CLASS_ID)!.name);
  await sleep(500);
  await pickRow(page, '相关学生', school.students.find((s) => s.classsId === CLASS_ID)!.userName);
}

interface Run {
  pickMs: number;
  pickLongestMs: number;
  publishMs: number;
  publishLongestMs: number;
}

/** Resolves with the page's time once the four previews are drawn. */
function previewsDrawn(): Promise<number> {
  return new Promise<number>((done) => {
    const check = () => {
      const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-testid="byte-data-img"] img')];
      if (imgs.length < 4 || !imgs.every((i) => i.complete && i.naturalWidth > 0)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now())));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    document.addEventListener('load', check, true);
  });
}

async function measure(browser: Browser, server: FixtureServer, photos: string[]): Promise<Run> {
  server.store.reset();
  const { context, page } = await phone(browser, 1, loggedInPrefs(server));
  const cdp = await context.newCDPSession(page);
  await openForm(page, server);
  await page.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  const input = await chooser;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
  await page.evaluate(() => {
    const w = window as unknown as { __picked: number; __previews: Promise<number> };
    document.addEventListener('change', () => (w.__picked = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.evaluate(`window.__previews = (${previewsDrawn.toString()})(); undefined`);

  await browser.startTracing(page, { categories: TRACE });
  // Files on disk, as the album hands them over: given as bytes, the harness would build them in
  // the page's own main thread.
  await input.setFiles(photos);
  const pick = await page.evaluate(async () => {
    const w = window as unknown as { __picked: number; __previews: Promise<number> };
    const shown = await w.__previews;
    return shown - w.__picked;
  });
  const pickTasks = mainThreadTasks(await browser.stopTracing());

  await browser.startTracing(page, { categories: TRACE });
  const t0 = Date.now();
  await page.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '发布成功');
  const publishMs = Date.now() - t0;
  const publishTasks = mainThreadTasks(await browser.stopTracing());
  await context.close();
  if (pickTasks.length === 0 || publishTasks.length === 0)
    throw new Error('the trace holds no main-thread tasks');
  return {
    pickMs: pick,
    pickLongestMs: Math.max(...pickTasks),
    publishMs,
    publishLongestMs: Math.max(...publishTasks),
  };
}

const server = await serve(await appBuild());
const browser = await launch();
try {
  const bytes = await makePhotos(browser);
  const dir = resolve(BENCH_DIR, 'photos');
  mkdirSync(dir, { recursive: true });
  const photos = bytes.map((b, i) => {
    const file = resolve(dir, `IMG_${i}.jpg`);
    writeFileSync(file, b);
    return file;
  });
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server, photos));
  heading(
    `Four 12-megapixel photos (${(bytes.reduce((a, p) => a + p.length, 0) / 4 / 1e6).toFixed(1)} MB each) in ` +
      `the record form, ${RATE}× CPU throttling, ${RUNS} runs`,
  );
  figure(
    'picking them: longest main-thread task',
    runs.map((r) => r.pickLongestMs),
    'ms',
    { max: 50 },
  );
  figure(
    'picking them: until their previews show',
    runs.map((r) => r.pickMs),
    'ms',
  );
  figure(
    'publishing them: longest main-thread task',
    runs.map((r) => r.publishLongestMs),
    'ms',
  );
  figure(
    'publishing them: until "发布成功"',
    runs.map((r) => r.publishMs),
    'ms',
  );
} finally {
  await browser.close();
  await server.close();
}
finish();
