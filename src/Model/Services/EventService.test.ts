/*
 * Checks which analytics events the manager logs and under which conditions, with a fake analytics
 * that remembers each event and a fake public IP that can answer or fail. The run flags live in
 * the manager, so every call of the events helper starts a new run.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '@/Platform/Analytics/Analytics.fake';
import { FakePublicIp } from '@/Platform/PublicIp/PublicIp.fake';
import { EventManager } from './EventService';

function events(publicIp = new FakePublicIp()) {
  const analytics = new FakeAnalytics();
  return { analytics, manager: new EventManager(analytics, publicIp) };
}

describe('EventManager', () => {
  it('logs "visitedHomeScreen" once, and only after "authenticated" in the same run', async () => {
    const { analytics, manager } = events();
    await manager.logVisitedHomeScreen();
    expect(analytics.names).toEqual([]);

    // The visit before the sign-in returned before homeVisitLogged was set, so it does not use up
    // the single log. The second sign-in logs its own event but resets no flag, so the last visit
    // adds nothing.
    await manager.logAuthenticated();
    await manager.logVisitedHomeScreen();
    await manager.logVisitedHomeScreen();
    await manager.logAuthenticated();
    await manager.logVisitedHomeScreen();
    expect(analytics.events).toEqual([
      { name: 'authenticated', parameters: undefined },
      { name: 'visitedHomeScreen', parameters: undefined },
      { name: 'authenticated', parameters: undefined },
    ]);
  });

  it('starts its run flags anew with the next registry', async () => {
    const first = events();
    await first.manager.logAuthenticated();
    await first.manager.logVisitedHomeScreen();

    const { analytics, manager } = events();
    await manager.logVisitedHomeScreen();
    expect(analytics.names).toEqual([]);
  });

  it('logs "timeoutError" with the public IP as "ip"', async () => {
    const { analytics, manager } = events(new FakePublicIp('198.51.100.23'));
    await manager.logTimeoutError();
    expect(analytics.events).toEqual([{ name: 'timeoutError', parameters: { ip: '198.51.100.23' } }]);
  });

  it('logs no "timeoutError" when the IP lookup fails', async () => {
    // The rejection is caught inside logTimeoutError, so callers see a normal end.
    const { analytics, manager } = events(new FakePublicIp(undefined, new TypeError('Failed to fetch')));
    await expect(manager.logTimeoutError()).resolves.toBeUndefined();
    expect(analytics.events).toEqual([]);
  });
});
