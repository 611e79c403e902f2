import { DAY, HOUR } from './WallClock.ts';

/** What the backend keeps of one user; every user's data is separate. */
export interface Account {
  user: UserRecord;
  cars: CarRecord[];
  visits: VisitRecord[];
  notifications: NotificationRecord[];
  /** Renewals of the loyalty code so far; the code is derived from it. */
  loyaltyVersion: number;
  devices: Set<string>;
  /** Lifetime in seconds of the repair-video link, or none when no repair is being filmed. */
  repairVideoSeconds: number | null;
}

export interface UserRecord {
  id: number;
  phone: string;
  firstname: string;
  lastname: string;
  middlename: string | null;
  dateOfBirth: string | null;
  /** "0" until the user has chosen a city; the application then asks for it. */
  cityId: string;
  email: string | null;
  created: number;
}

export interface CarRecord {
  id: number;
  brandId: number;
  modelId: number;
  plate: string;
  vin: string | null;
  transmission: string | null;
  year: number | null;
  engineVolume: string | null;
  created: number;
}

export interface VisitRecord {
  id: number;
  carId: number;
  distance: string;
  orderNumber: string;
  date: number;
  plate: string;
  notes: { id: number; text: string }[];
  works: WorkRecord[];
}

export interface WorkRecord {
  name: string;
  quantity: number;
  /** The line's price before the discount, in roubles. */
  sum: number;
  discount: number;
}

export interface NotificationRecord {
  id: number;
  kind: 'service' | 'default';
  title: string;
  text: string;
  picture: string | null;
  date: number;
  seen: boolean;
  /** Service notifications only: whom to call and which car it is about. */
  numberToCall?: string;
  carId?: number;
}

/**
 * How a user starts. Everything left out takes the regular customer's value: a filled profile in
 * Moscow (city 1), three cars with service history, notifications and a repair being filmed.
 */
export interface UserSetup {
  firstname?: string;
  lastname?: string;
  email?: string | null;
  /** "0" makes the application ask for the city after sign-in. */
  cityId?: string;
  /** The sample garage with its service history (default true). */
  cars?: boolean;
  /** The sample notifications (default true). */
  notifications?: boolean;
  /** Lifetime of the repair-video link in seconds, or null for no video (default 300). */
  repairVideoSeconds?: number | null;
}

/** A customer who has just installed the application: no name, no city, an empty garage. */
export const newCustomer: UserSetup = {
  firstname: '',
  lastname: '',
  email: null,
  cityId: '0',
  cars: false,
  notifications: false,
  repairVideoSeconds: null,
};

type NextId = (kind: 'car' | 'visit' | 'note' | 'notification') => number;

interface VisitSeed {
  daysAgo: number;
  orderNumber: string;
  distance: string;
  works: WorkRecord[];
  notes: string[];
}

const work = (name: string, quantity: number, sum: number, discount = 0): WorkRecord => ({
  name,
  quantity,
  sum,
  discount,
});

const kiaVisits: VisitSeed[] = [
  {
    daysAgo: 35,
    orderNumber: 'ЗН-0004512',
    distance: '45 200',
    works: [
      work('Замена моторного масла', 1, 1800, 180),
      work('Фильтр масляный', 1, 950, 95),
      work('Фильтр воздушный', 1, 1200, 120),
      work('Диагностика ходовой части', 1, 1500, 1500),
    ],
    notes: [
      'Передние тормозные колодки изношены на 70%, рекомендуем заменить в ближайшие 2 000 км.',
      'Подтекает передний сальник коленчатого вала — наблюдать, проверить при следующем ТО.',
    ],
  },
  {
    daysAgo: 210,
    orderNumber: 'ЗН-0003177',
    distance: '37 850',
    works: [
      work('Сезонная смена шин', 1, 2400),
      work('Балансировка колеса', 4, 1200),
      work('Хранение шин, сезон', 1, 3000, 300),
    ],
    notes: ['Глубина протектора летних шин 3,5 мм — к следующему сезону потребуется замена.'],
  },
  {
    daysAgo: 400,
    orderNumber: 'ЗН-0001920',
    distance: '30 120',
    works: [
      work('Техническое обслуживание ТО-3', 1, 9800, 980),
      work('Свеча зажигания', 4, 2600),
      work('Замена охлаждающей жидкости', 1, 4100, 410),
    ],
    notes: [],
  },
  {
    daysAgo: 610,
    orderNumber: 'ЗН-0000874',
    distance: '21 640',
    works: [
      work('Замена передних тормозных колодок', 1, 3200, 320),
      work('Замена тормозной жидкости', 1, 1900),
      work('Проверка аккумулятора', 1, 500, 500),
    ],
    notes: ['Задние тормозные диски близки к пределу износа — заменить при следующей замене колодок.'],
  },
];

const ladaVisits: VisitSeed[] = [
  {
    daysAgo: 60,
    orderNumber: 'ЗН-0004102',
    distance: '18 400',
    works: [
      work('Замена моторного масла', 1, 1600),
      work('Фильтр масляный', 1, 700),
      work('Регулировка развала-схождения', 1, 2200, 220),
    ],
    notes: ['После замены рулевых тяг рекомендуем повторно проверить развал-схождение.'],
  },
  {
    daysAgo: 150,
    orderNumber: 'ЗН-0003561',
    distance: '12 900',
    works: [work('Замена лампы ближнего света', 2, 900), work('Щётка стеклоочистителя', 2, 1600, 160)],
    notes: [],
  },
];

/** A new account for a phone number, made as the setup says. */
export function makeAccount(
  userId: number,
  phone: string,
  setup: UserSetup,
  now: number,
  nextId: NextId,
): Account {
  const regular = setup.firstname === undefined && setup.lastname === undefined;
  const user: UserRecord = {
    id: userId,
    phone,
    firstname: setup.firstname ?? 'Алексей',
    lastname: setup.lastname ?? 'Смирнов',
    middlename: regular ? 'Игоревич' : null,
    dateOfBirth: regular ? '1986-04-12' : null,
    cityId: setup.cityId ?? '1',
    email: setup.email === undefined ? 'a.smirnov@example.com' : setup.email,
    created: now - 400 * DAY,
  };
  const cars: CarRecord[] = [];
  const visits: VisitRecord[] = [];
  if (setup.cars !== false) {
    const car = (
      brandId: number,
      modelId: number,
      plate: string,
      daysAgo: number,
      specs: Partial<CarRecord>,
    ) => {
      const record: CarRecord = {
        id: nextId('car'),
        brandId,
        modelId,
        plate,
        vin: null,
        transmission: null,
        year: null,
        engineVolume: null,
        created: now - daysAgo * DAY,
        ...specs,
      };
      cars.push(record);
      return record;
    };
    const kia = car(2, 201, 'А123ВС777', 420, {
      vin: 'Z94CB41AAJR012345',
      transmission: 'automatic',
      year: 2018,
      engineVolume: '1.6',
    });
    const lada = car(1, 102, 'М456ОР199', 200, { transmission: 'manual', year: 2021, engineVolume: '1.6' });
    car(4, 401, 'Е789КХ750', 20, {});
    for (const [owner, seeds] of [
      [kia, kiaVisits],
      [lada, ladaVisits],
    ] as const) {
      for (const seed of seeds) {
        visits.push({
          id: nextId('visit'),
          carId: owner.id,
          distance: seed.distance,
          orderNumber: seed.orderNumber,
          date: now - seed.daysAgo * DAY - 5 * HOUR,
          plate: owner.plate,
          notes: seed.notes.map((text) => ({ id: nextId('note'), text })),
          works: seed.works,
        });
      }
    }
  }
  const [first, second] = cars;
  const notifications: NotificationRecord[] = [];
  if (setup.notifications !== false) {
    const add = (record: Omit<NotificationRecord, 'id'>) =>
      notifications.push({ id: nextId('notification'), ...record });
    if (first) {
      add({
        kind: 'service',
        title: 'Автомобиль готов к выдаче',
        text: `Kia Rio ${first.plate} готов. Мастер-приёмщик ждёт вас до 21:00 на Варшавском шоссе.`,
        picture: 'notification-ready',
        date: now - 2 * HOUR,
        seen: false,
        numberToCall: '+7 (495) 120-45-67',
        carId: first.id,
      });
    }
    add({
      kind: 'default',
      title: 'Скидка 20% на замену масла',
      text: 'Запишитесь через приложение до конца месяца и сэкономьте на обслуживании.',
      picture: 'promo-oil',
      date: now - 26 * HOUR,
      seen: false,
    });
    if (second) {
      add({
        kind: 'service',
        title: 'Согласуйте дополнительные работы',
        text: 'Мастер обнаружил износ передних колодок Lada Vesta. Позвоните, чтобы согласовать замену.',
        picture: null,
        date: now - 29 * HOUR,
        seen: true,
        numberToCall: '+7 (495) 120-45-70',
        carId: second.id,
      });
    }
    add({
      kind: 'default',
      title: 'Новая станция в Казани',
      text: 'Открылась станция на Оренбургском тракте: восемь постов, шиномонтаж и зона ожидания.',
      picture: null,
      date: now - 4 * DAY,
      seen: true,
    });
    add({
      kind: 'default',
      title: 'Пора на ТО',
      text: 'Судя по пробегу, скоро плановое обслуживание. Запишитесь, пока есть удобное время.',
      picture: null,
      date: now - 12 * DAY,
      seen: true,
    });
    // A service notification about no car of the garage: its detail has no booking button.
    add({
      kind: 'service',
      title: 'Спасибо, что выбрали Vestaro',
      text: 'Оцените, пожалуйста, последний визит: позвоните нам или ответьте на SMS.',
      picture: null,
      date: now - 8 * DAY,
      seen: true,
      numberToCall: '+7 (800) 700-12-34',
    });
  }
  return {
    user,
    cars,
    visits,
    notifications,
    loyaltyVersion: 1,
    devices: new Set(),
    repairVideoSeconds:
      cars.length === 0 ? null : setup.repairVideoSeconds === undefined ? 300 : setup.repairVideoSeconds,
  };
}

/** The loyalty code of a user at a renewal count: thirteen digits, unique per user and renewal. */
export function loyaltyCode(account: Account): string {
  return `2407${String(account.user.id).padStart(5, '0')}${String(account.loyaltyVersion).padStart(4, '0')}`;
}

/** A phone number as the backend keeps it ("+79991234567"), or none when it is no Russian mobile number. */
export function normalisePhone(phone: string): string | undefined {
  const digits = phone.replace(/[\s()-]/g, '');
  const match = /^(?:\+7|7|8)(9\d{9})$/.exec(digits);
  return match ? `+7${match[1]}` : undefined;
}
