/*
 * Starts the demo backend from command-line flags, with environment variables as defaults for the
 * port and the SMS code, and leaves it running until a signal closes it.
 */
import { parseArgs } from 'node:util';
import { startDemoBackend } from './DemoBackend.ts';
import { stopOnSignals } from './stopOnSignals.ts';

// Standalone demo backend: node demo-backend/main.ts [--port 8787] [--fixed-code 1234] [--time-zone Europe/Moscow]
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.DEMO_BACKEND_PORT ?? '8787' },
    'fixed-code': { type: 'string', default: process.env.DEMO_SMS_CODE },
    'time-zone': { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

const backend = await startDemoBackend({
  port: Number(values.port),
  fixedCode: values['fixed-code'],
  timeZone: values['time-zone'],
  logRequests: !values.quiet,
});
console.log(`[demo-backend] listening on ${backend.url}`);

// Registered after the start has resolved, so the handler has a backend to close.
stopOnSignals(() => backend.close());
