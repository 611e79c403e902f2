/*
 * These tests pin down the labels and grouping of the notifications list with a fixed `now`, so no
 * clock has to be faked. The first suite calls `dateToHours` directly, while the second passes the
 * same view model to `groupedNotifications`, which takes its day and row labels from it. Expected
 * texts are the Russian ones, so the cases cover the translations and plurals along with the
 * arithmetic. All of the tests share one view model, which is harmless because the label methods
 * take their dates as arguments and store nothing.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate } from '@/Model/Entities/Json/IsoDate';
import { GeneralNotification, NotificationType } from '@/Model/Entities/Notifications/GeneralNotification';
import { DateManager, DateService } from '@/Model/Services/DateService';
import { NotificationsService } from '@/Model/Services/NotificationsService';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { FakeContainer } from '../../../../../../test/FakeContainer';
import { groupedNotifications } from './ListView/groupedNotifications';
import { NotificationsVM } from './NotificationsVM';

/**
 * The view model's constructor resolves both services and copies the two streams, so both must be
 * provided even though no test here reads a stream. The date service is the real `DateManager`,
 * since its day comparison and plurals are part of what is tested.
 */
const vm = new NotificationsVM(
  new FakeContainer().provide(DateService, new DateManager()).provide(NotificationsService, {
    hasUnseenStream: new ReplayStream(false),
    notificationsStream: new ReplayStream(),
  }),
);
// The dates come as the backend writes them: wall-clock texts without a zone, read as local time.
const now = parseIsoDate('2024-05-20 10:55:00');
/**
 * The expectations identify rows by id, so only the id and the date vary; the other fields just
 * complete the entity.
 */
const notification = (id: number, date: string) =>
  new GeneralNotification({
    title: `Уведомление ${id}`,
    text: '',
    imageURL: undefined,
    notificationId: id,
    type: NotificationType.defaultNotification,
    notificationDate: parseIsoDate(date),
    isSeen: true,
  });

describe('NotificationsVM.dateToHours', () => {
  // The label is the difference of the hour fields, and only for today. 09:50 gives 10 - 9 = 1
  // although 65 minutes have passed, 10:05 gives 0, and 11:20 gives -1, which falls under the same
  // "less than an hour" text as 0. The day check comes before the subtraction: 23:59 of the day
  // before has no label, although it is less than eleven hours old.
  it.each([
    ['2024-05-20 09:50:00', '1 час назад'],
    ['2024-05-20 10:05:00', 'Меньше часа назад'],
    ['2024-05-19 10:55:00', undefined],
    ['2024-03-05 10:55:00', undefined],
    // Later today than now: the backend's clock ahead of the phone's is no negative count.
    ['2024-05-20 11:20:00', 'Меньше часа назад'],
    ['2024-05-20 00:10:00', '10 часов назад'],
    ['2024-05-19 23:59:00', undefined],
    // A date with a zone keeps its UTC fields: 09:00Z is today's 09 hour, whatever the phone's zone.
    ['2024-05-20T09:00:00Z', '1 час назад'],
  ])('%s at 10:55 → %s', (date, label) => {
    expect(vm.dateToHours(parseIsoDate(date), now)).toBe(label);
  });

  // Minutes play no part: 10:59 to 11:01 is two minutes but 11 - 10 = 1 hour, while 10:01 to 10:59
  // is 58 minutes and 0 hours. The last two cases hold the plural forms apart, as 11 takes "часов"
  // in spite of its final 1, and 22 takes "часа" because of its final 2.
  it('counts the hour fields alone, with the Russian plurals', () => {
    const at = (time: string) => parseIsoDate(`2024-05-20 ${time}`);
    expect(vm.dateToHours(at('10:59:00'), at('11:01:00'))).toBe('1 час назад');
    expect(vm.dateToHours(at('10:01:00'), at('10:59:00'))).toBe('Меньше часа назад');
    expect(vm.dateToHours(at('00:30:00'), at('11:30:00'))).toBe('11 часов назад');
    expect(vm.dateToHours(at('00:30:00'), at('22:30:00'))).toBe('22 часа назад');
  });
});

describe('groupedNotifications', () => {
  // The input is deliberately out of order, both between the days and within them. `isLast`
  // belongs to the whole list and not to each day: row 2 ends today's group and still has false,
  // and only row 6, the oldest of all, has true.
  it('orders days and rows newest first, labels the days and leaves the divider off the oldest row only', () => {
    const list = [
      notification(1, '2024-03-05 12:00:00'),
      notification(2, '2024-05-20 09:50:00'),
      notification(3, '2024-05-19 18:00:00'),
      notification(4, '2024-05-20 10:05:00'),
      notification(5, '2024-05-19 08:00:00'),
      notification(6, '2023-12-31 23:00:00'),
    ];
    const days = groupedNotifications(list, now, vm);
    expect(
      days.map((day) => [
        day.label,
        day.rows.map((row) => [row.notification.notificationId, row.timeLabel, row.isLast]),
      ]),
    ).toEqual([
      [
        'Сегодня',
        [
          [4, 'Меньше часа назад', false],
          [2, '1 час назад', false],
        ],
      ],
      [
        '19 мая 2024',
        [
          [3, undefined, false],
          [5, undefined, false],
        ],
      ],
      ['5 марта 2024', [[1, undefined, false]]],
      ['31 декабря 2023', [[6, undefined, true]]],
    ]);
    // The service's own list is left in that order.
    expect(list.map((item) => item.notificationId)).toEqual([4, 2, 3, 5, 1, 6]);
  });

  // In a zone ahead of UTC this moment is already 20 May, for example 02:30 at UTC+3. The label
  // must still say 19 May, or the same notification would fall under different days on different
  // phones.
  it('groups a date read with a zone by its UTC day', () => {
    const [day] = groupedNotifications([notification(1, '2024-05-19T23:30:00Z')], now, vm);
    expect(day?.label).toBe('19 мая 2024');
  });
});
