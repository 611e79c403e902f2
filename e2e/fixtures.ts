import { test as base, type APIRequestContext } from '@playwright/test';
import type { UserSetup } from '../demo-backend/Account.ts';
import type { RecordedRequest } from '../demo-backend/DemoState.ts';
import type { Fault } from '../demo-backend/Faults.ts';
import { demoBackendPort } from './ports.ts';

export { newCustomer } from '../demo-backend/Account.ts';
export { expect } from '@playwright/test';

/** The demo backend's controls, over its loopback control route, for end-to-end tests. */
export class DemoBackendControls {
  private readonly request: APIRequestContext;

  constructor(request: APIRequestContext) {
    this.request = request;
  }

  private async call<T>(method: 'GET' | 'POST', name: string, data?: unknown): Promise<T> {
    const response = await this.request.fetch(`/demo/control/${name}`, { method, data });
    if (!response.ok())
      throw new Error(`Demo control ${name} failed: ${response.status()} ${await response.text()}`);
    return (await response.json()) as T;
  }

  /** Back to the sample data; the fixture does it before every test. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async setRemoteConfig(key: string, value: string): Promise<void> {
    await this.call('POST', 'remote-config', { key, value });
  }

  /** The next request to `path` ("car/user_cars", "/demo/remote-config") meets this fault. */
  async queueFault(path: string, fault: Fault): Promise<void> {
    await this.call('POST', 'faults', { path, fault });
  }

  async releaseDelayed(): Promise<void> {
    await this.call('POST', 'release-delayed');
  }

  /** Sets a number up before it signs in (`newCustomer` for a first-time user). */
  prepareUser(phone: string, setup: UserSetup = {}): Promise<{ userId: number; phone: string }> {
    return this.call('POST', 'users', { phone, setup });
  }

  async setRepairVideo(phone: string, seconds: number | null): Promise<void> {
    await this.call('POST', 'repair-video', { phone, seconds });
  }

  requests(): Promise<RecordedRequest[]> {
    return this.call('GET', 'requests');
  }

  analyticsEvents(): Promise<unknown[]> {
    return this.call('GET', 'analytics');
  }

  crashReports(): Promise<unknown[]> {
    return this.call('GET', 'crashes');
  }
}

/** `test` with `demo`: the demo backend's controls, its data reset before every test. */
export const test = base.extend<{ demo: DemoBackendControls }>({
  demo: [
    async ({ playwright }, use) => {
      const request = await playwright.request.newContext({ baseURL: `http://127.0.0.1:${demoBackendPort}` });
      const demo = new DemoBackendControls(request);
      await demo.reset();
      await use(demo);
      await request.dispose();
    },
    { auto: true },
  ],
});
