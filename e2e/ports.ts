/** The ports of an end-to-end run: the built application on E2E_PORT, the demo backend next to it. */
export const appPort = Number(process.env.E2E_PORT ?? '4180');
export const demoBackendPort = Number(process.env.E2E_BACKEND_PORT ?? String(appPort + 1));
