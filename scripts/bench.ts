// Interaction benchmark: the built app against the stand-in server at 4x CPU, beside a bare sql.js
// page doing the same save. Run with `npm run bench` (builds first); not part of `npm test`.
import { readFileSync } from 'node:fs';

import { type Browser, type BrowserContext, chromium, type Locator, type Page } from '@playwright/test';
import { preview } from 'vite';

import { startSandbox } from '../sandbox/app';
import { routeModules } from '../sandbox/routes';
import { findAccount } from '../sandbox/routes/identity';
import { findChromium } from './find-chromium.mjs';

const THROTTLE = 4;
// A p95 over few taps is their second-worst alone; 60 keep it steadier from run to run.
const TAPS = 60;
const PAGE_CHANGES = 30;
// 30 of each, as for the taps: with only a few, the p95 is the first open alone.
const OPENS = 30;
const LIST_OPENS = 30;
// The screens with large data: each open there takes seconds, so fewer (their p95 is the slowest).
const LARGE_OPENS = 10;
const BASELINE = 'http://baseline.bench';
const STUDENT = '13800000001';
const SCROLL_LIMIT_MS = 120_000;

// Collects tap times, IndexedDB writes, "chosen" frames and long tasks, on the page's own clock.
const PROBE = () => {
  const b = {
    taps: [] as number[],
    puts: [] as number[],
    chosen: [] as number[],
    longTasks: [] as number[][],
  };
  (window as unknown as { __bench: typeof b }).__bench = b;
  const frameEnd = (done: (t: number) => void) =>
    requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
  addEventListener('pointerdown', (e) => b.taps.push(e.timeStamp), true);
  // eslint-disable-next-line @typescript-eslint/unbound-method -- called with its store below
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, ...args: Parameters<typeof put>) {
    const request = put.apply(this, args);
    this.transaction.addEventListener('complete', () => b.puts.push(performance.now()));
    return request;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('DOMContentLoaded', () =>
    new MutationObserver((records) => {
      if (records.some((r) => r.target instanceof Element && r.target.hasAttribute('data-chosen')))
        frameEnd((t) => b.chosen.push(t));
    }).observe(document.documentElement, {
      attributes: true,
      attributeFilter: ['data-chosen'],
      subtree: true,
    }),
  );
};

// The bare page: four options; a tap saves one (INSERT OR REPLACE, export, IndexedDB put), then
// marks it once the put has committed: the app's order, where an option shows chosen only when saved.
const BASELINE_HTML = `<!doctype html><meta name="viewport" content="width=device-width">
<style>.o{padding:16px;border:1px solid #ccc;margin:8px}.o[data-chosen]{background:#cde}</style>
<div id="q"><p>题干</p>${['A', 'B', 'C', 'D'].map((l) => `<div class="o" data-l="${l}">${l}. 选项</div>`).join('')}</div>
<script src="/sql-wasm.js"></script><script>
initSqlJs({ locateFile: (f) => '/' + f }).then((SQL) => {
  const db = new SQL.Database();
  db.run('CREATE TABLE IF NOT EXISTS answers (id TEXT PRIMARY KEY, option TEXT)');
  const open = indexedDB.open('bench', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('db');
  open.onsuccess = () => {
    const idb = open.result;
    document.getElementById('q').addEventListener('click', (e) => {
      const o = e.target.closest('.o');
      if (!o) return;
      db.run('INSERT OR REPLACE INTO answers VALUES (?, ?)', ['q1', o.dataset.l]);
      const tx = idb.transaction('db', 'readwrite');
      tx.objectStore('db').put(db.export(), 'main');
      tx.oncomplete = () => {
        for (const x of document.querySelectorAll('.o[data-chosen]')) x.removeAttribute('data-chosen');
        o.setAttribute('data-chosen', '');
      };
    });
    document.body.dataset.ready = '';
  };
});
</script>`;

interface Bench {
  taps: number[];
  puts: number[];
  chosen: number[];
  longTasks: number[][];
}

const bench = (page: Page) => page.evaluate(() => (window as unknown as { __bench: Bench }).__bench);

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]!;
}

const ms = (v: number) => (Number.isNaN(v) ? 'n/a' : `${Math.round(v)}`);
const p5095 = (v: number[]) => `${ms(percentile(v, 50))} / ${ms(percentile(v, 95))} ms`;

async function newPage(context: BrowserContext): Promise<Page> {
  // tsx keeps function names through a helper the functions sent to the page call.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/** Main-thread busy share over `seconds` of doing nothing. */
async function idleBusy(page: Page, seconds: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const t0 = await task();
  const w0 = Date.now();
  await page.waitForTimeout(seconds * 1000);
  return ((await task()) - t0) / ((Date.now() - w0) / 1000);
}

/**
 * Clicks the middle of `target` with the mouse. A locator's click runs its checks (is the target
 * hit, stable, enabled) in the page, in the very tasks measured; they are not the app's work.
 */
async function clickMiddle(page: Page, target: Locator) {
  await target.waitFor();
  const box = await target.boundingBox();
  if (!box) throw new Error('the target has no box');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Taps `target` and returns the latency of the first IndexedDB write and "chosen" frame after it. */
async function tapAndWait(page: Page, target: Locator, save: boolean) {
  const before = await bench(page);
  await clickMiddle(page, target);
  await page.waitForFunction(
    ([taps, puts, chosen, save]) => {
      const b = (window as unknown as { __bench: Bench }).__bench;
      return b.taps.length > taps && b.chosen.length > chosen && (!save || b.puts.length > puts);
    },
    [before.taps.length, before.puts.length, before.chosen.length, save] as const,
  );
  // Let the save finish before the next tap.
  await page.waitForTimeout(300);
  const after = await bench(page);
  const tap = after.taps.at(-1)!;
  return {
    saved: (after.puts.find((t) => t > tap) ?? NaN) - tap,
    chosen: (after.chosen.find((t) => t > tap) ?? NaN) - tap,
  };
}

/**
 * Taps `target`, then follows `selector` with text `text` (null: any): when it is first on screen ("shows")
 * and when its box stops moving for two frames ("stops"); long tasks from the tap until then.
 */
async function tapUntilShown(page: Page, target: Locator, selector: string, text: string | null) {
  const watching = page.evaluate(
    ([selector, text]) =>
      new Promise<{ shows: number; stops: number }>((resolve) => {
        let shows = 0;
        let last = NaN;
        let still = 0;
        const frame = () =>
          setTimeout(() => {
            const now = performance.now();
            const el = [...document.querySelectorAll(selector)].find(
              (e) => text === null || e.textContent?.trim() === text,
            );
            const r = el?.getBoundingClientRect();
            const onScreen = r && r.width > 0 && r.right > 0 && r.left < innerWidth && r.bottom > 0;
            if (onScreen) {
              shows ||= now;
              still = r.left === last ? still + 1 : 0;
              last = r.left;
              if (still >= 2) return resolve({ shows, stops: now });
            }
            requestAnimationFrame(frame);
          }, 0);
        requestAnimationFrame(frame);
      }),
    [selector, text] as const,
  );
  await clickMiddle(page, target);
  const { shows, stops } = await watching;
  await page.waitForTimeout(200);
  const b = await bench(page);
  const tap = b.taps.at(-1)!;
  const longs = b.longTasks.filter(([start]) => start! >= tap && start! <= stops);
  return {
    shows: shows - tap,
    stops: stops - tap,
    longTasks: longs.map(([, d]) => d!),
    /** The longest task from the tap to the first content. */
    longest: Math.max(0, ...longs.filter(([start]) => start! <= shows).map(([, d]) => d!)),
  };
}

async function startServers() {
  const sandbox = await startSandbox(routeModules, 0);
  const target = { target: sandbox.url, changeOrigin: true };
  const server = await preview({
    logLevel: 'silent',
    preview: { port: 0, proxy: { '/connect': target, '/api': target, '/files': target } },
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const hook = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${sandbox.url}/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await res.json()) as Record<string, unknown>;
  };
  return {
    appUrl: `http://127.0.0.1:${port}`,
    hook,
    /** The student's record as the token request answers it, without the token. */
    userRecord: () => findAccount(sandbox.state(), STUDENT)?.user ?? null,
    close: async () => {
      await server.close();
      await sandbox.close();
    },
  };
}

type Servers = Awaited<ReturnType<typeof startServers>>;

/**
 * A fresh signed-in context on the home page; with `user`, the user record a sign-in stores is there
 * too (the mistake book reads its course cards).
 */
async function signedIn(browser: Browser, servers: Servers, user = false): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    baseURL: servers.appUrl,
  });
  const { token } = await servers.hook('token', { username: STUDENT });
  await context.addInitScript((t) => sessionStorage.setItem('secure.access_token', JSON.stringify(t)), token);
  if (user) {
    const record = servers.userRecord();
    await context.addInitScript(
      (u) => localStorage.setItem('CapacitorStorage.user_info', JSON.stringify(JSON.stringify(u))),
      record,
    );
  }
  const page = await newPage(context);
  await page.goto('/');
  await top(page).getByTestId('home-tabs').waitFor();
  return page;
}

const top = (page: Page) => page.locator('[data-route-top]');
const shownQuestion = (page: Page) => top(page).locator('[data-testid="question-page"]:not([aria-hidden])');
/** In-page selectors for `tapUntilShown`: a homework card, the question counter. */
const TASK_CARD = '[role="listitem"] [role="button"]';
const COUNTER = '[data-testid="question-counter"]';
/** The homework list's cards, or the one of a task by its title. */
const taskCards = (page: Page, title?: string) => {
  const rows = top(page).getByRole('listitem');
  return (title === undefined ? rows : rows.filter({ hasText: title })).getByRole('button');
};

async function openHomework(page: Page) {
  await top(page).getByText('应用', { exact: true }).click();
  await top(page).getByText('个性作业', { exact: true }).click();
  await taskCards(page).first().waitFor();
}

const back = (page: Page) => page.keyboard.press('Escape');

/** Elements in the document, and in the top page alone. */
const elementCount = (page: Page) =>
  page.evaluate(() => ({
    all: document.getElementsByTagName('*').length,
    top: document.querySelector('[data-route-top]')?.getElementsByTagName('*').length ?? 0,
  }));

/** In-page selectors for `tapUntilShown` on the screens with large data. */
const POINT_ROW = '[data-route-top] [data-testid="point-row"]';
const MISTAKE_COUNTER = '[data-testid="check-wrong-question"] [data-testid="question-counter"]';
const REPLY = '[data-route-top] [data-testid="text-bubble"]';
const COURSE_CARD = '[data-route-top] [data-testid="course-card"]';

/** The home page's "应用" tab, then the feature card of this title. */
async function featureCard(page: Page, title: string) {
  await top(page).getByText('应用', { exact: true }).click();
  const card = top(page).getByText(title, { exact: true });
  await card.waitFor();
  return card;
}

/** Back to the home page's tabs, settled. */
async function backHome(page: Page) {
  await back(page);
  await top(page).getByTestId('home-tabs').waitFor();
  await page.waitForTimeout(700);
}

/**
 * The mistake home, opened from the home page, and the mistake pager ("全部错题") opened over it,
 * `LARGE_OPENS` times each, with the server's data as `setUp` leaves it.
 */
async function measureMistakes(browser: Browser, servers: Servers, setUp: () => Promise<unknown>) {
  await servers.hook('reset');
  await setUp();
  const page = await signedIn(browser, servers, true);
  const home: number[] = [];
  const pager: number[] = [];
  let longest = { home: 0, pager: 0 };
  let elements = { home: 0, pager: { all: 0, top: 0 } };
  for (let i = 0; i < LARGE_OPENS; i++) {
    const opened = await tapUntilShown(page, await featureCard(page, '精准纠错'), POINT_ROW, null);
    home.push(opened.shows);
    await page.waitForTimeout(1000);
    const all = top(page).getByTestId('count-card').filter({ hasText: '全部错题' });
    const homeElements = (await elementCount(page)).all;
    const over = await tapUntilShown(page, all, MISTAKE_COUNTER, '1');
    pager.push(over.shows);
    longest = { home: Math.max(longest.home, opened.longest), pager: Math.max(longest.pager, over.longest) };
    await page.waitForTimeout(1000);
    elements = { home: homeElements, pager: await elementCount(page) };
    await back(page);
    await top(page).getByTestId('point-row').first().waitFor();
    await page.waitForTimeout(700);
    await backHome(page);
  }
  await page.context().close();
  return { home, pager, longest, elements };
}

/** The screens with large data, beside the homework list of 2000 measured in the same run. */
async function measureLarge(browser: Browser, servers: Servers) {
  const mistakes = await measureMistakes(browser, servers, () =>
    servers.hook('long-mistakes', { points: 2000 }),
  );
  const smallMistakes = await measureMistakes(browser, servers, () => Promise.resolve());

  // A thread of 500 replies, opened from the list of questions.
  await servers.hook('reset');
  await servers.hook('long-thread', { replies: 500 });
  let page = await signedIn(browser, servers);
  await (await featureCard(page, '在线答疑')).click();
  const threadButton = top(page)
    .getByTestId('online-question')
    .filter({ hasText: '异号两数相加时符号怎么确定' })
    .getByRole('button', { name: '查看问题' });
  const thread: number[] = [];
  let threadLongest = 0;
  let threadElements = 0;
  for (let i = 0; i < LARGE_OPENS; i++) {
    const opened = await tapUntilShown(page, threadButton, REPLY, null);
    thread.push(opened.shows);
    threadLongest = Math.max(threadLongest, opened.longest);
    await page.waitForTimeout(1000);
    threadElements = (await elementCount(page)).all;
    await back(page);
    await threadButton.waitFor();
    await page.waitForTimeout(700);
  }
  await page.context().close();

  // 2000 AI courses, ten a page: wheeled to the end once.
  await servers.hook('reset');
  await servers.hook('long-courses', { courses: 2000 });
  page = await signedIn(browser, servers);
  const courseOpen = (await tapUntilShown(page, await featureCard(page, 'AI学习'), COURSE_CARD, null)).shows;
  await page.waitForTimeout(1000);
  const pagesBefore = await coursePages(servers);
  const courseScroll = await fastScroll(page, '长列表课程 2000');
  const courses = {
    open: courseOpen,
    scroll: courseScroll,
    pages: (await coursePages(servers)) - pagesBefore,
    elements: (await elementCount(page)).all,
  };
  await page.context().close();
  return { mistakes, smallMistakes, thread, threadLongest, threadElements, courses };
}

/** The pages of courses the app has asked for so far. */
async function coursePages(servers: Servers) {
  const asked = await servers.hook('requests?path=/api/student/InteractiveCourse/GetCourses');
  return (asked as unknown as unknown[]).length;
}

/** The bare page, ready for taps; `close` measures its idle busy share and closes it. */
async function openBaseline(browser: Browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  });
  await context.route(`${BASELINE}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: BASELINE_HTML });
    const file = path.slice(1);
    if (file !== 'sql-wasm.js' && file !== 'sql-wasm.wasm') return route.fulfill({ status: 404 });
    return route.fulfill({
      contentType: file.endsWith('.wasm') ? 'application/wasm' : 'text/javascript',
      body: readFileSync(`node_modules/sql.js/dist/${file}`),
    });
  });
  const page = await newPage(context);
  await page.goto(`${BASELINE}/`);
  await page.locator('body[data-ready]').waitFor();
  return {
    tap: (i: number) => tapAndWait(page, page.locator('.o').nth(i % 2), true),
    close: async () => {
      const busy = await idleBusy(page, 5);
      await context.close();
      return busy;
    },
  };
}

type Baseline = Awaited<ReturnType<typeof openBaseline>>;

async function measureApp(browser: Browser, servers: Servers, baseline: Baseline) {
  // Answering a 50-question paper: taps on options, then "下一题" through it.
  await servers.hook('reset');
  await servers.hook('long-homework', { questions: 50 });
  let page = await signedIn(browser, servers);
  await openHomework(page);
  await taskCards(page, '分数与负数 选择题练习').click();
  await shownQuestion(page).getByTestId('question-counter').getByText('1/50').waitFor();
  await page.waitForTimeout(1000);
  const busy = await idleBusy(page, 5);
  // The bare page's taps alternate with the app's, so both see the machine's load alike.
  const saved: number[] = [];
  const chosen: number[] = [];
  const baseSaved: number[] = [];
  const baseChosen: number[] = [];
  for (let i = 0; i < TAPS; i++) {
    const b = await baseline.tap(i);
    baseSaved.push(b.saved);
    baseChosen.push(b.chosen);
    const r = await tapAndWait(
      page,
      shownQuestion(page)
        .getByTestId('letter-box')
        .nth(i % 2),
      true,
    );
    saved.push(r.saved);
    chosen.push(r.chosen);
  }
  const base = { saved: baseSaved, chosen: baseChosen, busy: await baseline.close() };
  const shows: number[] = [];
  const stops: number[] = [];
  const changeLongTasks: number[][] = [];
  for (let i = 1; i <= PAGE_CHANGES; i++) {
    const r = await tapUntilShown(page, top(page).getByTestId('wide-button'), COUNTER, `${i + 1}/50`);
    shows.push(r.shows);
    stops.push(r.stops);
    changeLongTasks.push(r.longTasks);
  }
  await page.context().close();

  // Opening a 20-question paper from the list.
  await servers.hook('reset');
  await servers.hook('long-homework', { questions: 20 });
  page = await signedIn(browser, servers);
  await openHomework(page);
  const opens: number[] = [];
  for (let i = 0; i < OPENS; i++) {
    const card = taskCards(page, '分数与负数 选择题练习');
    opens.push((await tapUntilShown(page, card, COUNTER, '1/20')).shows);
    await back(page);
    await taskCards(page).first().waitFor();
    await page.waitForTimeout(700);
  }
  await page.context().close();

  // A homework list of 2000 items: opening it, and a fast scroll to its end.
  await servers.hook('reset');
  await servers.hook('long-homework', { tasks: 2000 });
  page = await signedIn(browser, servers);
  const firstCard: number[] = [];
  let elements = 0;
  let scroll = { ms: NaN, reached: false, longTasks: [] as number[], screens: NaN };
  for (let i = 0; i < LIST_OPENS; i++) {
    await top(page).getByText('应用', { exact: true }).click();
    const entry = top(page).getByText('个性作业', { exact: true });
    await entry.waitFor();
    firstCard.push((await tapUntilShown(page, entry, TASK_CARD, null)).shows);
    await taskCards(page).first().waitFor();
    await page.waitForTimeout(1000);
    elements = (await elementCount(page)).all;
    if (i === LIST_OPENS - 1) scroll = await fastScroll(page, '长列表作业 2000');
    await back(page);
    await top(page).getByTestId('home-tabs').waitFor();
    await page.waitForTimeout(700);
  }
  await page.context().close();
  return { saved, chosen, busy, base, shows, stops, changeLongTasks, opens, firstCard, elements, scroll };
}

/**
 * Wheels down the top page's list as fast as the page takes it until the row holding `lastText` is on
 * screen; also the screens of rows passed (the list's height in viewports of it).
 */
async function fastScroll(page: Page, lastText: string) {
  const list = top(page).getByTestId('virtual-list');
  const box = (await list.getByRole('listitem').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = (await bench(page)).longTasks.length;
  const t0 = Date.now();
  const lastOnScreen = () =>
    page.evaluate(
      (text) =>
        [...document.querySelectorAll('[data-route-top] [role="listitem"]')].some((e) => {
          const r = e.getBoundingClientRect();
          return e.textContent?.includes(text) && r.bottom > 0 && r.top < innerHeight;
        }),
      lastText,
    );
  let reached: boolean;
  // Paged lists wait for each page on the way: bounded by time, not by a number of wheels.
  while (!(reached = await lastOnScreen()) && Date.now() - t0 < SCROLL_LIMIT_MS)
    await page.mouse.wheel(0, 1500);
  const elapsed = Date.now() - t0;
  await page.waitForTimeout(500);
  const longTasks = (await bench(page)).longTasks.slice(start).map(([, d]) => d!);
  const screens = await list.evaluate((el) => el.scrollHeight / el.clientHeight);
  return { ms: elapsed, reached, longTasks, screens };
}

const row = (figure: string, app: string, base: string, ratio: string) =>
  `| ${figure} | ${app} | ${base} | ${ratio} |`;
const ratio = (a: number[], b: number[]) =>
  `${(percentile(a, 50) / percentile(b, 50)).toFixed(1)}x / ${(percentile(a, 95) / percentile(b, 95)).toFixed(1)}x`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH (or CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  const servers = await startServers();
  try {
    const baseline = await openBaseline(browser);
    const app = await measureApp(browser, servers, baseline);
    const large = await measureLarge(browser, servers);
    const { base } = app;
    const { mistakes, smallMistakes, courses } = large;
    const perScreen = app.scroll.ms / app.scroll.screens;
    const perPage = courses.scroll.ms / courses.pages;
    const aScreen = (scroll: { ms: number; screens: number }) =>
      `${(scroll.ms / scroll.screens).toFixed(1)} ms a screen`;
    const withinList = 'goal: within 1.5x the homework list of 2000, no task over 100 ms';
    const longTasks = (l: number[]) => `${l.length} long tasks (up to ${ms(Math.max(0, ...l))} ms)`;
    const perChange = app.changeLongTasks.map((l) => l.length);
    const allChange = app.changeLongTasks.flat();
    const lines = [
      `CPU throttling ${THROTTLE}x; p50 / p95 over ${TAPS} taps, ${PAGE_CHANGES} page changes, ${OPENS} paper opens, ${LIST_OPENS} list opens, ${LARGE_OPENS} opens of each screen with large data`,
      '',
      row('figure', 'app', 'baseline / goal', 'ratio (p50 / p95)'),
      row('---', '---', '---', '---'),
      row(
        'tap on an option -> answer saved in IndexedDB',
        p5095(app.saved),
        p5095(base.saved),
        ratio(app.saved, base.saved),
      ),
      row(
        'tap -> option shown as chosen',
        p5095(app.chosen),
        p5095(base.chosen),
        ratio(app.chosen, base.chosen),
      ),
      row(
        '"下一题" -> next stem shows / stops moving (50 questions)',
        `${p5095(app.shows)}; ${p5095(app.stops)}`,
        'goal: shows within 200 ms p95',
        '',
      ),
      row(
        'long tasks per page change',
        `${percentile(perChange, 50)} (p50), ${Math.max(0, ...perChange)} (max); longest ${ms(Math.max(0, ...allChange))} ms`,
        'goal: none over 50 ms',
        '',
      ),
      row(
        'main thread busy on an idle answering page',
        `${(app.busy * 100).toFixed(1)} %`,
        `${(base.busy * 100).toFixed(1)} % (bare page); goal under 5 %`,
        '',
      ),
      row(
        'homework list of 2000 items: tap -> first card',
        `${p5095(app.firstCard)} (${app.elements} elements; first open ${ms(app.firstCard[0]!)} ms)`,
        'goal: 0.5 s',
        '',
      ),
      row(
        'fast scroll to the end of that list',
        `${(app.scroll.ms / 1000).toFixed(1)} s${app.scroll.reached ? '' : ' (end not reached)'}, ${longTasks(app.scroll.longTasks)}; ${app.scroll.screens.toFixed(0)} screens of rows, ${aScreen(app.scroll)}`,
        'goal: no long task over 100 ms',
        '',
      ),
      row(
        'open a 20-question paper: tap -> first stem',
        `${p5095(app.opens)} (first open ${ms(app.opens[0]!)} ms)`,
        'goal: 400 ms p95',
        '',
      ),
      row(
        'mistake home, 2000 knowledge points: tap -> first row',
        `${p5095(mistakes.home)} (longest task ${ms(mistakes.longest.home)} ms; ${mistakes.elements.home} elements)`,
        withinList,
        ratio(mistakes.home, app.firstCard),
      ),
      row(
        'mistake pager ("全部错题") over that home: tap -> first mistake',
        `${p5095(mistakes.pager)} (longest task ${ms(mistakes.longest.pager)} ms; ${mistakes.elements.pager.all} elements, ${mistakes.elements.pager.top} of them the pager's)`,
        `over a small home: ${p5095(smallMistakes.pager)}; goal: within 1.2x of it`,
        ratio(mistakes.pager, smallMistakes.pager),
      ),
      row(
        'question thread of 500 replies: tap -> first reply',
        `${p5095(large.thread)} (longest task ${ms(large.threadLongest)} ms; ${large.threadElements} elements)`,
        withinList,
        ratio(large.thread, app.firstCard),
      ),
      row(
        'AI course list of 2000, wheeled to the end',
        `${(courses.scroll.ms / 1000).toFixed(1)} s${courses.scroll.reached ? '' : ' (end not reached)'}, ${courses.pages} pages: ${ms(perPage)} ms a page (${aScreen(courses.scroll)}), ${longTasks(courses.scroll.longTasks)} (${courses.elements} elements; first card ${ms(courses.open)} ms after the tap)`,
        `goal: a page in at most the homework list's ${aScreen(app.scroll)}`,
        `${(perPage / perScreen).toFixed(1)}x`,
      ),
    ];
    console.log(lines.join('\n'));
  } finally {
    await servers.close();
    await browser.close();
  }
}

await main();
