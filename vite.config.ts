import { createServer, defineConfig, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { russianTextFaces } from './scripts/russianTextFaces.ts';
import { signedInHintKey, signedInStartClass } from './src/Platform/FirstFrame/FirstFrameHint.ts';
import { dropFirstFrameScript, firstFrameAttribute } from './src/Platform/FirstFrame/dropFirstFrame.ts';

const demoBackendPort = process.env.DEMO_BACKEND_PORT ?? '8787';
// The Host header stays the application's, so that the addresses of the demo backend's pictures
// and repair video point at the application's origin too.
const demoBackend = { target: `http://127.0.0.1:${demoBackendPort}`, changeOrigin: false };
const proxy = { '/api': demoBackend, '/demo': demoBackend };

/** Each flavour has its own entry point; index.html names the production one. */
function flavourEntry(mode: string): Plugin {
  return {
    name: 'vestaro-flavour-entry',
    // Before Vite reads the page's scripts, or a build would still bundle the production entry.
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        mode === 'development' ? html.replace('/src/main_prod.ts', '/src/main_dev.ts') : html,
    },
  };
}

/**
 * Lets the first screen's requests start with the page instead of one after another behind the
 * script: the environment asset and the translation table that start-up reads, and the faces of
 * the font that Russian text is drawn in (letters and signs, regular and semibold).
 */
function startUpPreloads(): Plugin {
  let base = '/';
  return {
    name: 'vestaro-start-up-preloads',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const fonts = Object.keys(context.bundle ?? {}).filter((file) =>
          /commissioner-ru-(letters|signs)-(400|600)-[^/]*\.woff2$/.test(file),
        );
        const fetched = ['.env', 'assets/translations/ru-RU.json'];
        return [
          ...fetched.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: base + href, as: 'fetch', crossorigin: '' },
            injectTo: 'head' as const,
          })),
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: base + file, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** The scripts of the tab scaffold that the start-up script does not hold, in the order needed. */
function signedInChunks(bundle: Rollup.OutputBundle | undefined, base: string): string[] {
  const chunks = Object.values(bundle ?? {}).filter((file) => file.type === 'chunk');
  const page = chunks.find((chunk) =>
    chunk.facadeModuleId?.endsWith('/src/ViewViewModel/MainScreens/TabScaffold/TabScaffold.tsx'),
  );
  if (!page) throw new Error("The build has no chunk of the tab scaffold's page");
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks.find((candidate) => candidate.fileName === fileName);
    if (!chunk || chunk.isEntry || found.has(fileName)) return;
    found.add(fileName);
    chunk.imports.forEach(visit);
  };
  visit(page.fileName);
  return [...found].map((fileName) => base + fileName);
}

/**
 * The font faces the tab scaffold's first screen draws beyond those every start preloads: the bold
 * signs, and the semibold Latin letters of the garage card. Found by its layout instead, the Latin
 * face is asked for only just before that screen is drawn, at the top priority, and on a slow
 * network it then goes ahead of the start-up script that is already on its way.
 */
function signedInFonts(bundle: Rollup.OutputBundle | undefined, base: string): string[] {
  const files = Object.keys(bundle ?? {});
  const face = (pattern: RegExp, what: string) => {
    const found = files.filter((file) => pattern.test(file));
    if (found.length !== 1) throw new Error(`The build has no ${what}`);
    return base + found[0];
  };
  return [
    face(/commissioner-ru-signs-700-[^/]*\.woff2$/, "bold face of the Russian text's signs"),
    face(/commissioner-latin-600-normal-[^/]*\.woff2$/, 'semibold face of the Latin letters'),
  ];
}

/**
 * Writes a signed-out start's first frame, the phone-number screen as the application draws it,
 * into the page, so that it is painted with the page instead of after the script; the application
 * draws over it when it starts. The frame takes no input: nothing typed into it could be kept. A
 * start that is likely signed in (the application notes it) hides the frame before the first paint,
 * so that the tab scaffold is not preceded by the sign-in screen.
 */
function firstFrame(mode: string): Plugin {
  let base = '/';
  return {
    name: 'vestaro-first-frame',
    // The production page only: the development flavour's stands draw pages of their own.
    apply: (_config, { command }) => command === 'build' && mode === 'production',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: async (page, context) => {
        // The start-up style sheet comes inside the page, so that the frame is painted as soon as
        // the page is in, a round trip earlier. Its file stays: the lazily loaded screens that share
        // its rules still name it among what they load, and fetch it once.
        const html = page.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
          (link, href: string) => {
            const file = href.slice(base.length);
            const asset = context.bundle?.[file];
            if (asset?.type !== 'asset') return link;
            return `<style>${String(asset.source)}</style>`;
          },
        );
        // The screen's own components, rendered to markup by a Vite server of the same settings.
        const server = await createServer({
          mode,
          logLevel: 'warn',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        let frame: string;
        try {
          const localization = (await server.ssrLoadModule('/src/Globals/Localization.ts')) as {
            loadTranslationTable: (table: Record<string, string>) => void;
          };
          localization.loadTranslationTable(
            JSON.parse(readFileSync('public/assets/translations/ru-RU.json', 'utf8')) as Record<
              string,
              string
            >,
          );
          const module = (await server.ssrLoadModule('/src/ViewViewModel/VestaroApp/firstFrame.tsx')) as {
            firstFrameMarkup: () => string;
          };
          frame = module.firstFrameMarkup();
        } finally {
          await server.close();
        }
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error('The page has no empty #root for the first frame');
        // A start-up script that cannot be loaded runs nothing: its tag itself takes the frame away.
        const entry = /<script type="module" crossorigin src="[^"]+"/;
        if (!entry.test(html)) throw new Error('The page has no start-up script for the first frame');
        return {
          html: html
            .replace(entry, (tag) => `${tag} onerror="${dropFirstFrameScript}"`)
            .replace(
              root,
              `<div id="root"><div ${firstFrameAttribute} inert aria-hidden="true">${frame}</div></div>`,
            ),
          tags: [
            {
              tag: 'style',
              children: `.${signedInStartClass} [${firstFrameAttribute}] { display: none; }`,
              injectTo: 'head',
            },
            {
              tag: 'script',
              // A signed-in start also asks for the tab scaffold's code with the page, not after
              // the start-up script has run, and for the faces its first screen draws (the bold
              // signs of the loyalty card's "%", the car names' semibold Latin letters).
              children:
                `try { if (localStorage.getItem(${JSON.stringify(signedInHintKey)})) {` +
                ` document.documentElement.classList.add(${JSON.stringify(signedInStartClass)});` +
                ` const ask = (href, rel, as) => { const link = document.createElement('link');` +
                ` link.rel = rel; if (as) { link.as = as; link.type = 'font/woff2'; }` +
                ` link.crossOrigin = ''; link.href = href; document.head.append(link); };` +
                ` for (const href of ${JSON.stringify(signedInChunks(context.bundle, base))}) ask(href, 'modulepreload');` +
                ` for (const href of ${JSON.stringify(signedInFonts(context.bundle, base))}) ask(href, 'preload', 'font');` +
                ` } } catch {}`,
              // Ahead of the style sheet, which would hold a script after it back until it arrives.
              injectTo: 'head-prepend',
            },
          ],
        };
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), russianTextFaces(), flavourEntry(mode), startUpPreloads(), firstFrame(mode)],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  server: {
    host: '127.0.0.1',
    proxy,
  },
  preview: {
    host: '127.0.0.1',
    proxy,
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    rolldownOptions: {
      output: {
        // Crash reports and failure texts name failures by their class, so class names survive
        // minification; function names need not, and keeping them too costs a tenth of the script.
        minify: {
          mangle: { keepNames: { function: false, class: true } },
          compress: { keepNames: { function: false, class: true } },
        },
      },
    },
  },
}));
