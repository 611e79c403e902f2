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

export default defineConfig(({ mode }) => ({
  plugins: [react(), flavourEntry(mode)],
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
  build: { outDir: 'dist', sourcemap: true },
}));
