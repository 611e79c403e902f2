import { createServer, defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { signedInHintKey, signedInStartClass } from './src/Platform/FirstFrame/FirstFrameHint.ts';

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
 * script: the environment asset and the translation table that start-up reads, and the Cyrillic
 * faces of the font that the phone-number screen's texts are drawn in (regular and semibold).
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
          /commissioner-cyrillic-(400|600)-normal-[^/]*\.woff2$/.test(file),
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

/**
 * Writes a signed-out start's first frame, the phone-number screen as the application draws it,
 * into the page, so that it is painted with the page instead of after the script; the application
 * draws over it when it starts. The frame takes no input: nothing typed into it could be kept. A
 * start that is likely signed in (the application notes it) hides the frame before the first paint,
 * so that the tab scaffold is not preceded by the sign-in screen.
 */
function firstFrame(mode: string): Plugin {
  return {
    name: 'vestaro-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        // The screen's own components, rendered to markup by a Vite server of the same settings.
        const server = await createServer({
          mode,
          logLevel: 'warn',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
        });
        let frame: string;
        try {
          const module = (await server.ssrLoadModule('/src/ViewViewModel/VestaroApp/firstFrame.tsx')) as {
            firstFrameMarkup: (table: Record<string, string>) => string;
          };
          const table = JSON.parse(readFileSync('public/assets/translations/ru-RU.json', 'utf8')) as Record<
            string,
            string
          >;
          frame = module.firstFrameMarkup(table);
        } finally {
          await server.close();
        }
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error('The page has no empty #root for the first frame');
        return {
          html: html.replace(root, `<div id="root"><div data-first-frame inert>${frame}</div></div>`),
          tags: [
            {
              tag: 'style',
              children: `.${signedInStartClass} [data-first-frame] { display: none; }`,
              injectTo: 'head',
            },
            {
              tag: 'script',
              children:
                `try { if (localStorage.getItem(${JSON.stringify(signedInHintKey)})) ` +
                `document.documentElement.classList.add(${JSON.stringify(signedInStartClass)}); } catch {}`,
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
  plugins: [react(), flavourEntry(mode), startUpPreloads(), firstFrame(mode)],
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
