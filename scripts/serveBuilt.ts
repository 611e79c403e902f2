import { spawn, spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';
import { startDemoBackend } from '../demo-backend/DemoBackend.ts';

// Serves the development flavour, built once, for the end-to-end tests, against a demo backend of
// its own: fresh sample data, SMS code "1234", dates in the browser's zone of the tests.
const { values } = parseArgs({
  options: { port: { type: 'string', default: '4180' }, 'backend-port': { type: 'string', default: '4181' } },
});
const backend = await startDemoBackend({
  port: Number(values['backend-port']),
  fixedCode: '1234',
  timeZone: 'Europe/Moscow',
  log: () => {},
});
const env = { ...process.env, DEMO_BACKEND_PORT: String(backend.port) };
const vite = 'node_modules/.bin/vite';
const built = spawnSync(
  vite,
  ['build', '--mode', 'development', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
if (built.status !== 0) {
  await backend.close();
  process.exit(built.status ?? 1);
}
const preview = spawn(vite, ['preview', '--outDir', 'dist-e2e', '--port', values.port, '--strictPort'], {
  stdio: 'inherit',
  env,
});
const stop = () => preview.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
preview.on('exit', (code) => {
  backend.close().then(
    () => process.exit(code ?? 0),
    () => process.exit(1),
  );
});
