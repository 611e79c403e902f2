import { createServer } from 'vite';
import { startDemoBackend } from '../demo-backend/DemoBackend.ts';
import { stopOnSignals } from '../demo-backend/stopOnSignals.ts';

// `npm start`: the demo backend and the development flavour's dev server together. The address is
// on localhost, a secure context, so WebCrypto and SMS-code autofill work without a certificate.
const appPort = Number(process.env.PORT ?? '5173');
const code = process.env.DEMO_SMS_CODE ?? '1234';

const backend = await startDemoBackend({
  port: Number(process.env.DEMO_BACKEND_PORT ?? '0'),
  fixedCode: code,
  timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  logRequests: true,
});
// The dev server's proxy sends /api and /demo to the backend (vite.config.ts reads the port).
process.env.DEMO_BACKEND_PORT = String(backend.port);

const vite = await createServer({ mode: 'development', server: { port: appPort, strictPort: true } });
try {
  await vite.listen();
} catch (error) {
  await backend.close();
  throw error;
}

console.log(`
  Vestaro is running (development flavour against the demo backend).

  Open  http://localhost:${appPort}/  in a phone-sized window
  (for instance the browser's device toolbar at 390 × 844).

  Sign in with any Russian mobile number, such as +7 999 123-45-67, and the code ${code}.
  Demo backend: ${backend.url} (its log follows). Ctrl-C stops both.
`);

stopOnSignals(() => Promise.all([vite.close(), backend.close()]));
