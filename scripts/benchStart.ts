import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { startDemoBackend, type DemoBackend } from '../demo-backend/DemoBackend.ts';
import { signInThroughScreens } from './benchSignIn.ts';
import { runBenchmark, step } from './benchSteps.ts';
import { chromiumPath } from './chromiumPath.ts';

// Start-up benchmark: the production build and the floor pages (static pages with the same
// first-screen texts, bench/), each measured on Lighthouse's mobile profile (simulated slow 4G,
// 4× CPU slowdown) with the system's Chromium. Not a test: it prints figures and asserts nothing,
// but a step of its own that fails ends it with a message saying which and a non-zero status.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4443' },
    runs: { type: 'string', default: '3' },
    'skip-build': { type: 'boolean', default: false },
    // Keeps every Lighthouse report (JSON) in this folder, to see where the time goes.
    save: { type: 'string' },
    // "simulate" (Lighthouse's default: figures computed from an unthrottled load) or "devtools"
    // (the same profile applied to the browser while it loads, timed as it happens).
    throttling: { type: 'string', default: 'simulate' },
  },
});
const port = Number(values.port);
const runs = Number(values.runs);
const origin = `https://127.0.0.1:${port}`;
const outDir = 'dist-bench';
const work = mkdtempSync(join(tmpdir(), 'vestaro-bench-'));
let backend: DemoBackend | undefined;
let server: PreviewServer | undefined;

/** The production flavour speaks https to its API host: the bench serves the build and forwards
 * the API to the demo backend on one https origin, with a certificate made for this run. */
function makeCertificate() {
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(work, 'key.pem'),
      '-out',
      join(work, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
}

async function serveBuild(): Promise<PreviewServer> {
  // The floor pages are served beside the application, from the same server.
  cpSync('bench', outDir, { recursive: true });
  return preview({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: {
      port,
      strictPort: true,
      https: { key: readFileSync(join(work, 'key.pem')), cert: readFileSync(join(work, 'cert.pem')) },
    },
  });
}

const chromeFlags = [
  '--headless=new',
  '--ignore-certificate-errors',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Signs the regular customer in through the phone-number and code screens, in a kept profile. */
async function prepareSignedInProfile(): Promise<string> {
  const profile = join(work, 'signed-in');
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: chromeFlags.filter((flag) => flag !== '--headless=new'),
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await signInThroughScreens(page, `${origin}/`, '9161234567', '1234');
  } finally {
    await context.close();
  }
  return profile;
}

interface NetworkItem {
  resourceType?: string;
  transferSize?: number;
  networkRequestTime?: number;
}

interface Figures {
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  scriptKb: number;
}

async function measure(url: string, profile: string | undefined): Promise<Figures> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags, userDataDir: profile ?? false });
  try {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('no result within 3 minutes')), 180_000);
    });
    const result = await Promise.race([
      timeout,
      lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        throttlingMethod: values.throttling === 'devtools' ? 'devtools' : 'simulate',
        // A signed-in start needs what the profile keeps: the stored user and the sealed token.
        disableStorageReset: profile !== undefined,
      }),
    ]).finally(() => clearTimeout(timer));
    if (!result) throw new Error(`No Lighthouse result for ${url}`);
    if (values.save !== undefined) {
      mkdirSync(values.save, { recursive: true });
      const name = `${new URL(url).pathname.replace(/\W+/g, '_')}${profile ? '-signed-in' : ''}-${Date.now()}.json`;
      writeFileSync(join(values.save, name), JSON.stringify(result.lhr));
    }
    const { audits } = result.lhr;
    const items = (audits['network-requests']?.details as { items?: NetworkItem[] } | undefined)?.items ?? [];
    const metrics = audits.metrics?.details as
      { items?: { observedLargestContentfulPaint?: number }[] } | undefined;
    const drawnAt = metrics?.items?.[0]?.observedLargestContentfulPaint;
    // The first screen's scripts: those asked for before it was drawn, not the code of the next
    // screens that is fetched while the page is idle afterwards.
    const scriptBytes = items
      .filter((item) => item.resourceType === 'Script')
      .filter((item) => drawnAt === undefined || (item.networkRequestTime ?? 0) <= drawnAt)
      .reduce((sum, item) => sum + (item.transferSize ?? 0), 0);
    const value = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    return {
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
      scriptKb: scriptBytes / 1024,
    };
  } finally {
    chrome.kill();
  }
}

function median(numbers: number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

/** A browser that fails to start (a busy machine) is started again, twice at most. */
async function measureWithRetries(url: string, profile: string | undefined): Promise<Figures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await measure(url, profile);
    } catch (error) {
      if (attempt === 3) throw error;
      console.warn(`Run of ${url} failed (${String(error)}), trying again`);
    }
  }
}

async function medians(url: string, profile?: string): Promise<Figures> {
  const all: Figures[] = [];
  const page = `measuring ${new URL(url).pathname}${profile ? ' signed in' : ''}`;
  for (let run = 0; run < runs; run++) all.push(await step(page, () => measureWithRetries(url, profile)));
  const pick = (key: keyof Figures) => median(all.map((figures) => figures[key]));
  return {
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    scriptKb: pick('scriptKb'),
  };
}

function row(name: string, figures: Figures, floor?: Figures): string {
  const ratio = floor ? (figures.lcp / floor.lcp).toFixed(2) : '';
  return [
    name.padEnd(34),
    figures.fcp.toFixed(0).padStart(6),
    figures.lcp.toFixed(0).padStart(6),
    figures.tbt.toFixed(0).padStart(6),
    figures.cls.toFixed(3).padStart(7),
    figures.scriptKb.toFixed(1).padStart(9),
    ratio.padStart(7),
  ].join(' ');
}

async function main() {
  await step("making the run's certificate (openssl on PATH)", makeCertificate);
  backend = await step('starting the demo backend', () =>
    startDemoBackend({ fixedCode: '1234', timeZone: 'Europe/Moscow', log: () => {} }),
  );
  process.env.DEMO_BACKEND_PORT = String(backend.port);
  if (!values['skip-build']) {
    process.env.VITE_API_HOST = `127.0.0.1:${port}`;
    await step('building the production flavour', () =>
      build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } }),
    );
  }
  server = await step(`serving the build on port ${port}`, serveBuild);
  const signedIn = await step('signing the regular customer in', prepareSignedInProfile);
  const results: [string, Figures, Figures?][] = [];
  const authFloor = await medians(`${origin}/floor-phone-number.html`);
  results.push(['floor: phone-number screen', authFloor]);
  results.push(['app: phone-number screen (fresh)', await medians(`${origin}/`), authFloor]);
  const tabsFloor = await medians(`${origin}/floor-tab-scaffold.html`);
  results.push(['floor: tab scaffold', tabsFloor]);
  results.push(['app: tab scaffold (signed in)', await medians(`${origin}/`, signedIn), tabsFloor]);
  console.log(`\nMedians of ${runs} Lighthouse runs each (mobile profile), times in ms:\n`);
  console.log(['page'.padEnd(34), '   FCP', '   LCP', '   TBT', '    CLS', '  JS (KB)', 'LCP ×'].join(' '));
  for (const [name, figures, floor] of results) console.log(row(name, figures, floor));
  console.log(
    '\nJS (KB): the scripts asked for before the first screen was drawn, as transferred (gzip). LCP ×: app ÷ its floor page.',
  );
}

async function cleanUp() {
  if (server) {
    // A browser that failed to start may still hold a kept-alive connection: close them all.
    const http = server.httpServer as { closeAllConnections?: () => void } & PreviewServer['httpServer'];
    http.closeAllConnections?.();
    await new Promise<void>((resolve) => http.close(() => resolve()));
  }
  await backend?.close();
  rmSync(work, { recursive: true, force: true });
}

// Exits in every case: a browser that chrome-launcher failed to connect to can outlive its run.
process.exit(await runBenchmark(main, cleanUp));
