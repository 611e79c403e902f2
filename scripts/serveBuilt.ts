import { spawn, spawnSync } from 'node:child_process';
import { parseArgs } from 'node:util';

// Serves the development flavour, built once, for the end-to-end tests.
const { values } = parseArgs({
  options: { port: { type: 'string', default: '4180' }, 'backend-port': { type: 'string', default: '4181' } },
});
const env = { ...process.env, DEMO_BACKEND_PORT: values['backend-port'] };
const vite = 'node_modules/.bin/vite';
const built = spawnSync(
  vite,
  ['build', '--mode', 'development', '--outDir', 'dist-e2e', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
if (built.status !== 0) process.exit(built.status ?? 1);
const preview = spawn(vite, ['preview', '--outDir', 'dist-e2e', '--port', values.port, '--strictPort'], {
  stdio: 'inherit',
  env,
});
const stop = () => preview.kill('SIGTERM');
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
preview.on('exit', (code) => process.exit(code ?? 0));
