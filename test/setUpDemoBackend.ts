import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoBackend, type DemoBackend } from '../demo-backend/DemoBackend.ts';
import { DemoClient } from '../demo-backend/DemoClient.ts';

/**
 * A demo backend for the tests of one file: started on a free loopback port before them, back to
 * its sample data before each test, stopped after them. SMS codes are "1234" and print nowhere.
 */
export function setUpDemoBackend(): { readonly backend: DemoBackend; readonly client: DemoClient } {
  let backend: DemoBackend | undefined;
  let client: DemoClient | undefined;
  beforeAll(async () => {
    backend = await startDemoBackend({ fixedCode: '1234', log: () => {} });
    client = new DemoClient(backend.url);
  });
  beforeEach(() => backend?.controls.reset());
  afterAll(() => backend?.close());
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The demo backend starts before the tests');
    return value;
  };
  return {
    get backend() {
      return started(backend);
    },
    get client() {
      return started(client);
    },
  };
}
