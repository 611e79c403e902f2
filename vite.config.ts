import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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
 * faces of the font that its texts are drawn in.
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
          /commissioner-cyrillic-(400|600|700)-normal-[^/]*\.woff2$/.test(file),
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), flavourEntry(mode), startUpPreloads()],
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
