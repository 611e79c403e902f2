/*
 * Tests the event bus over a real `ReplayStream`: delivery happens after the publishing call has
 * returned, and a late subscriber gets the last event. The tests therefore wait with `settle`
 * before they look at what arrived.
 */
import { describe, expect, it } from 'vitest';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { AppEvent, AppStateManager } from './AppStateService';

/**
 * A zero timeout fires after the microtasks already queued, so deliveries pending as such are done
 * by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppStateManager', () => {
  it('publishes every event, repeats included, after the publisher returns', async () => {
    const bus = new AppStateManager(new ReplayStream<AppEvent>());
    const seen: AppEvent[] = [];
    bus.appEventStream.subscribe((event) => seen.push(event));
    bus.createNewEvent(AppEvent.authTokenExpired);
    bus.createNewEvent(AppEvent.authTokenExpired);
    bus.createNewEvent(AppEvent.logout);
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['authTokenExpired', 'authTokenExpired', 'logout']);
  });

  it('gives a new listener the last event first, and nothing before any event', async () => {
    const bus = new AppStateManager(new ReplayStream<AppEvent>());
    const early: AppEvent[] = [];
    bus.appEventStream.subscribe((event) => early.push(event));
    await settle();
    expect(early).toEqual([]);

    bus.createNewEvent(AppEvent.criticalUpdateNeeded);
    bus.createNewEvent(AppEvent.deletedProfile);
    const late: AppEvent[] = [];
    bus.appEventStream.subscribe((event) => late.push(event));
    await settle();
    // `criticalUpdateNeeded` came earlier and is not replayed to the late listener.
    expect(late).toEqual(['deletedProfile']);
  });
});
