/*
 * Runs the browser push layer by posting messages on its channel and watching what its listeners,
 * its storage and its restart callback receive. Each `startPage` builds a new layer over the same
 * token store and page storage, so a second call within a test plays the part of a reload. Posts
 * arrive asynchronously, so the tests wait for an effect of the post before they check the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from '@/Model/Entities/Notifications/GeneralNotification';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { FakeSecureStore } from '@/Platform/SecureStore/SecureStore.fake';
import { deliverTestPush, WebPushMessaging, type WebPush } from './Push.web';

// The browser's push layer over a real BroadcastChannel (Node has one), a fake sealed store and a
// memory page storage standing in for the tab's session storage.

const message: RemoteMessage = {
  notification: { title: 'Машина готова', body: 'Заберите автомобиль до 21:00' },
  data: { notificationId: '17', notificationType: 'service', notificationDate: '2024-05-01T10:00:00' },
};

let layers: WebPushMessaging[];
let tokenStore: FakeSecureStore;
let pageStorage: MemoryStorage;
let restarts: number;

beforeEach(() => {
  layers = [];
  tokenStore = new FakeSecureStore();
  pageStorage = new MemoryStorage();
  restarts = 0;
  // Keeps the expected warnings out of the output and makes them countable; the spy is undone
  // after each test.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // A layer left open would go on hearing the posts of later tests, since all of them share one
  // channel name.
  for (const layer of layers) layer.close();
  vi.restoreAllMocks();
});

/** A page of the application starting: a new layer over the same installation and tab. */
function startPage(): WebPushMessaging {
  const layer = new WebPushMessaging({
    tokenStore,
    launchStore: pageStorage,
    // Only counts: the old layer stays alive, and the test starts the next page itself.
    restart: () => (restarts += 1),
  });
  layers.push(layer);
  return layer;
}

/** A post of any form, as a page could send it. */
const deliver = (push: unknown) => deliverTestPush(push as WebPush);

describe('device token', () => {
  it('is one per installation, made once even when asked twice at once, and new after its deletion', async () => {
    const page = startPage();

    const [first, second] = await Promise.all([page.getToken(), page.getToken()]);
    // The token is a random UUID: 32 hexadecimal digits and 4 hyphens make 36 characters.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).toBe(first);
    // A new layer has no token in memory, so an equal one can only come from the shared store.
    expect(await startPage().getToken()).toBe(first);

    await page.deleteToken();
    const renewed = await page.getToken();
    expect(renewed).not.toBe(first);
    expect(await startPage().getToken()).toBe(renewed);
  });
});

describe('messages on the channel', () => {
  it('hands foreground and opened messages to their listeners', async () => {
    const page = startPage();
    const received: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    page.onMessage((value) => received.push(value));
    page.onMessageOpenedApp((value) => opened.push(value));

    deliver({ kind: 'foreground', message });
    deliver({ kind: 'opened', message: { data: { notificationId: '18' } } });

    // Waits for the later of the two posts; the foreground one is then expected to be there
    // already, with no wait of its own.
    await vi.waitFor(() => expect(opened).toEqual([{ data: { notificationId: '18' } }]));
    expect(received).toEqual([message]);
    expect(restarts).toBe(0);
  });

  it('starts the page anew for a launch message, which the next start gives once', async () => {
    const page = startPage();
    expect(await page.getInitialMessage()).toBeUndefined();

    deliver({ kind: 'launch', message });
    // The layer saves the message before it calls restart, so once the count is 1 the next page
    // can find it.
    await vi.waitFor(() => expect(restarts).toBe(1));

    const next = startPage();
    expect(await next.getInitialMessage()).toEqual(message);
    // Within one page the hub gives the message up on the first call. The further page below gets
    // none because the page before it removed the saved entry while starting.
    expect(await next.getInitialMessage()).toBeUndefined();
    expect(await startPage().getInitialMessage()).toBeUndefined();
  });

  it.each([
    ['an unknown kind', { kind: 'background', message }],
    ['no data', { kind: 'foreground', message: { notification: { title: 'Без данных' } } }],
    ['a title that is no text', { kind: 'foreground', message: { ...message, notification: { title: 5 } } }],
    ['no message at all', 'foreground'],
  ])('ignores a post with %s', async (_, post) => {
    const page = startPage();
    const received: RemoteMessage[] = [];
    page.onMessage((value) => received.push(value));

    deliver(post);

    // The warning shows that the post has been handled. Without this wait the empty list would
    // prove nothing, as the post might still be on its way.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalledTimes(1));
    expect(received).toEqual([]);
  });
});
