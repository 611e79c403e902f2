/*
 * Tests that the seen marks in the list, the unseen flag and the badge count stay in step through
 * loading, opening, marking all and failing requests. signedIn wires real managers around a stored
 * session and returns them with the fakes that the tests inspect, while the demo backend's
 * controls delay or fail chosen requests. Badge updates run on a promise chain that the service's
 * methods do not await. The tests therefore wait for an expected count, and let a setImmediate
 * turn pass before they conclude that no further one came.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeneralException, NoConnectionException } from '@/Model/Entities/Exceptions';
import { GeneralNotification, NotificationType } from '@/Model/Entities/Notifications/GeneralNotification';
import { DefaultNotification, ServiceNotification } from '@/Model/Entities/Notifications/Notifications';
import { AuthManager } from '@/Model/Services/AuthService';
import { EventManager } from '@/Model/Services/EventService';
import { InfoManager } from '@/Model/Services/InfoService';
import { NotificationsManager, NotificationsScreenState } from '@/Model/Services/NotificationsService';
import { PushNotificationsManager } from '@/Model/Services/PushNotificationsService';
import { StorageManager } from '@/Model/Services/StorageService';
import { FakeAnalytics } from '@/Platform/Analytics/Analytics.fake';
import { FakeBadge } from '@/Platform/Badge/Badge.fake';
import { FakeLocalNotifications } from '@/Platform/LocalNotifications/LocalNotifications.fake';
import { NotificationPermissionStatus } from '@/Platform/NotificationPermission/NotificationPermission';
import { FakeNotificationPermission } from '@/Platform/NotificationPermission/NotificationPermission.fake';
import { MemoryStorage } from '@/Platform/ObjectStore/ObjectStore.fake';
import { FakePushMessaging } from '@/Platform/Push/Push.fake';
import { openStore } from '@/Model/StoreModel';
import { sampleUser } from '../../../test/store/sampleEntities';
import { networkHarness } from '../../../test/networkHarness';
import { setUpDemoBackend } from '../../../test/setUpDemoBackend';

// The notifications list against the demo backend, whose sample user has six notifications, the
// first two of them unseen; the badge and the permission are fakes.

const demo = setUpDemoBackend();

beforeEach(() => {
  // A fresh storage for each test, in place before signedIn opens the store, so no test sees what
  // another one saved.
  vi.stubGlobal('localStorage', new MemoryStorage());
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Needed as well as the line above, because restoring mocks does not undo stubbed globals.
  vi.unstubAllGlobals();
});

/** The service of a registry whose user signed in at an earlier start. */
async function signedIn(permitted = true) {
  // Signing in through the demo client gives a token the backend accepts. The token, the user id
  // and the user are all saved before AuthManager.init runs, which makes this a start with an
  // existing session.
  const { token, userId } = await demo.client.signIn('+79991234567');
  const h = networkHarness({ origin: demo.backend.url });
  await h.secureStorage.save(token);
  await h.secureStorage.saveUserID(userId);
  const storage = new StorageManager(await openStore());
  storage.saveUser(sampleUser(userId));
  const permission = new FakeNotificationPermission(
    permitted ? NotificationPermissionStatus.granted : NotificationPermissionStatus.denied,
  );
  const push = new PushNotificationsManager(
    new FakePushMessaging(),
    new FakeLocalNotifications(),
    permission,
    h.crashReporter,
    'android',
  );
  const info = InfoManager.init(h.client, storage, h.crashReporter);
  const events = new EventManager(new FakeAnalytics(), h.publicIp);
  const auth = AuthManager.init(
    h.client,
    h.secureStorage,
    info,
    storage,
    push,
    events,
    h.crashReporter,
    'android',
  );
  // The service reads auth.user.id in its calls, so a user must have arrived before a test uses
  // it.
  await auth.userStream.next();
  const badge = new FakeBadge();
  const service = new NotificationsManager(auth, h.client, push, badge);
  const unseenFlags: boolean[] = [];
  // Subscribed before any list is loaded, so the recorded flags begin with the stream's initial
  // false.
  service.hasUnseenStream.subscribe((flag) => unseenFlags.push(flag));
  return { h, auth, service, badge, permission, unseenFlags };
}

const unseenTitles = (list: readonly GeneralNotification[]) =>
  list.filter((item) => !item.isSeen).map((item) => item.title);

/**
 * Looks at isSeen at the time of the call, so a notification that was already opened is no longer
 * found. It throws to make a changed sample fail with a clear message.
 */
function item(list: readonly GeneralNotification[], type: NotificationType): GeneralNotification {
  const found = list.find((candidate) => !candidate.isSeen && candidate.type === type);
  if (!found) throw new Error(`The sample list has an unseen ${type} notification`);
  return found;
}

describe('the unseen flag and the badge', () => {
  it('follow the loaded list and each opened notification', async () => {
    const { service, badge, unseenFlags } = await signedIn();

    const list = await service.getNotificationsList();

    expect(list).toHaveLength(6);
    // Compared by identity: the array returned is the very one published, which lets later checks
    // on list observe the marks.
    expect(service.notificationsStream.value).toBe(list);
    await vi.waitFor(() => expect(badge.counts).toEqual([2]));
    expect(service.hasUnseenStream.value).toBe(true);

    const details = await service.getNotificationDetailsFor(
      ServiceNotification,
      item(list, NotificationType.service),
    );
    expect(details).toBeInstanceOf(ServiceNotification);
    expect(details.numberToCall).toBe('+7 (495) 120-45-67');
    await vi.waitFor(() => expect(badge.counts).toEqual([2, 1]));
    expect(service.hasUnseenStream.value).toBe(true);

    await service.getNotificationDetailsFor(
      DefaultNotification,
      item(list, NotificationType.defaultNotification),
    );
    await vi.waitFor(() => expect(badge.counts).toEqual([2, 1, 0]));
    // One flag per publication, repeats included: false at first, true with two unseen, true with
    // one left, false with none.
    expect(unseenFlags).toEqual([false, true, true, false]);
    expect(unseenTitles(service.notificationsStream.value)).toEqual([]);
  });

  it('are all cleared by mark-all-seen, once the backend has it', async () => {
    const { service, badge } = await signedIn();
    const list = await service.getNotificationsList();

    await service.markAllNotificationsAsSeen();

    // Only the last count is checked, since the 2 of the loaded list may or may not have been
    // applied before marking overtook it.
    await vi.waitFor(() => expect(badge.count).toBe(0));
    expect(service.hasUnseenStream.value).toBe(false);
    // This array was returned before the marking, so the items themselves must have been changed.
    expect(unseenTitles(list)).toEqual([]);
    const received = demo.backend.controls.requests().filter((r) => r.path.endsWith('push/message_received'));
    // One request covers the whole list, not one per notification.
    expect(received).toHaveLength(1);
  });

  it('never set the badge without the notification permission', async () => {
    const { service, badge, permission } = await signedIn(false);
    const list = await service.getNotificationsList();
    await service.getNotificationDetailsFor(ServiceNotification, item(list, NotificationType.service));
    await service.markAllNotificationsAsSeen();

    await vi.waitFor(() => expect(service.hasUnseenStream.value).toBe(false));
    // Pending promise callbacks run before this resolves, so an update about to set the badge
    // would have had its chance.
    await new Promise((resolve) => setImmediate(resolve));

    expect(badge.counts).toEqual([]);
    // Checking the permission for the badge must not turn into asking the user for it.
    expect(permission.requests).toBe(0);
  });

  it('end on the newest list even when an earlier permission query answers last', async () => {
    const { service, badge, permission } = await signedIn();
    let answerFirst = () => {};
    // The promise executor runs at once, so answerFirst is already the real resolver when it is
    // called below. Until then the first permission query stays open.
    permission.delays.push(new Promise((resolve) => (answerFirst = resolve)));
    await service.getNotificationsList();

    await service.markAllNotificationsAsSeen();
    answerFirst();

    // The load's count of 2 hangs on the permission while the count of 0 queues behind it. Once
    // released, the first update is no longer the newest and drops its 2, so 0 is the only count
    // ever set.
    await vi.waitFor(() => expect(badge.counts).toEqual([0]));
    await new Promise((resolve) => setImmediate(resolve));
    expect(badge.counts).toEqual([0]);
  });
});

it('keeps the list of a refresh that overtook the load it replaced, so marking seen reaches its items', async () => {
  const { service, badge } = await signedIn();
  demo.backend.controls.queueFault('push/messages_by_user', { kind: 'delay' });
  const replaced = service.getNotificationsList();
  // The second load may start only after the backend has received the first; otherwise the queued
  // delay could hold the wrong one.
  await vi.waitFor(() =>
    expect(
      demo.backend.controls.requests().filter((r) => r.path.endsWith('push/messages_by_user')),
    ).toHaveLength(1),
  );
  const newest = await service.getNotificationsList();
  demo.backend.controls.releaseDelayed();
  // The overtaken load still resolves with its own list, but the service does not keep or publish
  // it.
  const older = await replaced;
  expect(older).not.toBe(newest);

  await service.getNotificationDetailsFor(ServiceNotification, item(newest, NotificationType.service));

  expect(service.notificationsStream.value).toBe(newest);
  // Two were unseen and one was opened. Had the older list been kept, the mark would have landed
  // on its items and both would still be unseen here.
  expect(unseenTitles(newest)).toHaveLength(1);
  await vi.waitFor(() => expect(badge.count).toBe(1));
});

describe('failures', () => {
  it('leave the item unseen when its details cannot be loaded', async () => {
    const { service, badge } = await signedIn();
    const list = await service.getNotificationsList();
    // Waiting for the load's count first makes the final comparison show that the failure added
    // none.
    await vi.waitFor(() => expect(badge.counts).toEqual([2]));
    // The path in the singular is the details request; the list is loaded from
    // push/messages_by_user and is not affected.
    demo.backend.controls.queueFault('push/message_by_user', { kind: 'status', status: 500 });

    await expect(
      service.getNotificationDetailsFor(ServiceNotification, item(list, NotificationType.service)),
    ).rejects.toBeInstanceOf(GeneralException);

    expect(unseenTitles(list)).toHaveLength(2);
    await new Promise((resolve) => setImmediate(resolve));
    expect(badge.counts).toEqual([2]);
  });

  it('mark nothing seen when mark-all-seen has no connection', async () => {
    const { h, service, badge } = await signedIn();
    const list = await service.getNotificationsList();
    // Cut only after the list has loaded, so the marking alone fails.
    h.networkStatus.connected = false;

    await expect(service.markAllNotificationsAsSeen()).rejects.toBeInstanceOf(NoConnectionException);

    expect(unseenTitles(list)).toHaveLength(2);
    expect(service.hasUnseenStream.value).toBe(true);
    await new Promise((resolve) => setImmediate(resolve));
    // Only the count from the load: the rejected call neither marked items nor published the list
    // again.
    expect(badge.counts).toEqual([2]);
  });
});

it('marks nothing for a notification opened from a push message before the list was loaded', async () => {
  const { h, service, auth } = await signedIn();
  // Fetched through the client directly, so the id is real while the service's own list stays
  // empty.
  const [known] = await h.client.getNotificationsList(auth.user.id);
  const opened = GeneralNotification.fromRemoteMessage({
    notification: { title: 'Скидка' },
    data: {
      notificationId: String(known?.notificationId),
      notificationType: 'service',
      notificationDate: '2024-05-01 10:00:00',
    },
  });

  await service.getNotificationDetailsFor(ServiceNotification, opened);

  // The stream starts without a value, so the empty array comes from the publication that follows
  // the loaded details.
  expect(service.notificationsStream.value).toEqual([]);
  // Loading details through the service leaves the screen state alone; the screens write it.
  expect(service.notificationsScreenState).toBe(NotificationsScreenState.notPushed);
});
