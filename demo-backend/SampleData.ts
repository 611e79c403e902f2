/**
 * The reference data of the demo backend: what every user sees alike (cities, stations and stores,
 * brands and models, car specs, content, welcome pages, policy, contacts). Pictures are names of
 * the backend's own pictures; the answers turn them into addresses.
 */

export interface CityRecord {
  /**
   * Locations refer to this id through cityId, and content items through their cities lists.
   * Nothing checks these references, so a changed id has to be changed in all those places.
   */
  id: number;
  name: string;
  /**
   * Coordinates are decimal degrees kept as text, which preserves trailing zeros: '55.806470'
   * would lose its last digit as a number.
   */
  lat: string;
  lon: string;
}

/**
 * One record shape serves both kinds of place, told apart only by type, so stations and shops
 * share one list and one range of ids.
 */
export interface LocationRecord {
  id: number;
  type: 'sto' | 'shop';
  /**
   * Must be the id of an entry in cities. The compiler accepts any number here, so a wrong one
   * shows up only when the data is used.
   */
  cityId: number;
  title: string;
  address: string;
  /**
   * Directions for finding the entrance, kept apart from the street address so that the address
   * stays usable on its own.
   */
  addressDesc: string;
  email: string;
  /**
   * One string may hold several numbers, separated by a comma and a space, as for locations 11 and
   * 22. Code that needs a single number has to split it first.
   */
  phones: string;
  lat: string;
  lon: string;
  /**
   * A key of the pictures table, without the extension. Its type is plain string, so a misspelled
   * name still compiles. Several locations may share one picture, as 11 and 13 do.
   */
  picture: string;
  /** Opening hours, or none: the backend then sends an empty list. */
  hours: { monday?: string; saturday?: string; sunday?: string } | undefined;
}

/**
 * Also the base of the brand record, so a brand and a model carry the same id, name and popular
 * fields.
 */
export interface ModelRecord {
  id: number;
  name: string;
  /**
   * Set separately for brands and models: brand 6 is not popular, but its first model is.
   */
  popular: boolean;
}

/**
 * Models are nested in their brand and hold no reference back to it, so the brand is known only
 * from where a model is found.
 */
export interface BrandRecord extends ModelRecord {
  models: ModelRecord[];
}

/**
 * The common part of promotions, service links and articles. Their ids start at 101, 201 and 301,
 * so no two content items share one, although model ids use some of the same numbers.
 */
export interface ContentRecord {
  id: number;
  title: string;
  /** HTML; "{picture:NAME}" stands for the address of the backend's picture NAME. */
  content: string;
  /**
   * Names the item's main picture. Pictures inside the text are separate and use the placeholder
   * form: article 302 has 'news-winter' here and 'blog-tyres' in its content.
   */
  picture: string;
  /** The ids of the cities the item is for; empty for all cities. */
  cities: number[];
}

/**
 * The end is stored as a distance in days, not as a date, so it moves along with the day the data
 * is made: with 9, data made on the 1st of a month runs to the end of the 10th.
 */
export interface PromoRecord extends ContentRecord {
  /** The promotion ends at the end of the day this many days after the data was made. */
  endsInDays: number;
}

/**
 * The title names the subject and name the action offered, so the two are not interchangeable:
 * item 202 has tyres and wheels as its title and choosing tyres as its name. The content of these
 * entries is plain text without tags.
 */
export interface ServiceLinkRecord extends ContentRecord {
  name: string;
  /**
   * A complete address including the scheme, so it can be opened without adding a base.
   */
  link: string;
}

export interface ArticleRecord extends ContentRecord {
  /**
   * Both categories live in one list, so a reader that wants only news or only blog posts has to
   * filter by this value.
   */
  category: 'new' | 'blog';
  /**
   * A short plain-text summary written separately from content; it is not cut from the HTML, so
   * both need editing when the facts change.
   */
  preview: string;
}

export interface WelcomePageRecord {
  /**
   * Decides the place of the page as well as identifying it, so renumbering the pages reorders
   * them.
   */
  id: number;
  name: string;
  content: string;
}

/**
 * The ids have gaps, so a city must be looked up by id and not by position: cities[1] is the city
 * with id 3. Each city here has at least one station in locations, but the city with id 8 has no
 * shop.
 */
export const cities: readonly CityRecord[] = [
  { id: 1, name: 'Москва', lat: '55.755819', lon: '37.617644' },
  { id: 3, name: 'Санкт-Петербург', lat: '59.938951', lon: '30.315635' },
  { id: 5, name: 'Казань', lat: '55.796289', lon: '49.108795' },
  { id: 8, name: 'Нижний Новгород', lat: '56.326797', lon: '44.006516' },
];

/**
 * Shared by several stations as their monday value; the record has no fields for Tuesday to
 * Friday. The separator is an en dash, not a hyphen, which matters to code that splits the range.
 */
const weekdays = '09:00–21:00';

/**
 * The entries cover the different shapes of opening hours: all three days, no sunday (12), no
 * monday (33) and no hours at all (32). Keep one of each when editing, so that these cases still
 * occur in the data. The tens digit of an id follows the position of the city in the list, not its
 * id: locations 21 to 23 belong to city 3, so the city has to be read from cityId.
 */
export const locations: readonly LocationRecord[] = [
  {
    id: 11,
    type: 'sto',
    cityId: 1,
    title: 'Вестаро на Варшавском',
    address: 'Варшавское шоссе, 26, стр. 2',
    addressDesc: 'Въезд со стороны дублёра, ворота 3',
    email: 'varshavka@vestaro.ru',
    phones: '+7 (495) 120-45-67, +7 (495) 120-45-68',
    lat: '55.696214',
    lon: '37.623701',
    picture: 'station-1',
    hours: { monday: weekdays, saturday: '10:00–19:00', sunday: '10:00–17:00' },
  },
  {
    id: 12,
    type: 'sto',
    cityId: 1,
    title: 'Вестаро на Мира',
    address: 'проспект Мира, 101',
    addressDesc: 'Вход со двора, рядом с шиномонтажом',
    email: 'mira@vestaro.ru',
    phones: '+7 (495) 120-45-70',
    lat: '55.806470',
    lon: '37.638351',
    picture: 'station-2',
    hours: { monday: '08:00–22:00', saturday: '09:00–20:00' },
  },
  {
    id: 13,
    type: 'sto',
    cityId: 1,
    title: 'Вестаро в Кожухово',
    address: 'ул. Ленинская Слобода, 19',
    addressDesc: 'Цокольный этаж бизнес-центра',
    email: 'sloboda@vestaro.ru',
    phones: '+7 (495) 120-45-72',
    lat: '55.708390',
    lon: '37.655210',
    picture: 'station-1',
    hours: { monday: weekdays, saturday: '10:00–18:00', sunday: '10:00–16:00' },
  },
  {
    id: 14,
    type: 'shop',
    cityId: 1,
    title: 'Магазин запчастей на Ленинградском',
    address: 'Ленинградский проспект, 37',
    addressDesc: 'Первый этаж, отдельный вход',
    email: 'shop-leningradka@vestaro.ru',
    phones: '+7 (495) 120-45-80',
    lat: '55.790720',
    lon: '37.532470',
    picture: 'store-1',
    hours: { monday: '09:00–20:00', saturday: '10:00–18:00', sunday: '10:00–18:00' },
  },
  {
    id: 15,
    type: 'shop',
    cityId: 1,
    title: 'Магазин запчастей на Тверской-Ямской',
    address: '1-я Тверская-Ямская ул., 8',
    addressDesc: 'Вход с улицы',
    email: 'shop-tverskaya@vestaro.ru',
    phones: '+7 (495) 120-45-82',
    lat: '55.771460',
    lon: '37.595050',
    picture: 'store-2',
    hours: { monday: '10:00–21:00', saturday: '10:00–21:00' },
  },
  {
    id: 21,
    type: 'sto',
    cityId: 3,
    title: 'Вестаро на Московском',
    address: 'Московский проспект, 139',
    addressDesc: 'Заезд с Заставской улицы',
    email: 'moskovsky@vestaro.ru',
    phones: '+7 (812) 640-12-30',
    lat: '59.891540',
    lon: '30.318350',
    picture: 'station-2',
    hours: { monday: weekdays, saturday: '10:00–19:00', sunday: '10:00–17:00' },
  },
  {
    id: 22,
    type: 'sto',
    cityId: 3,
    title: 'Вестаро на Савушкина',
    address: 'ул. Савушкина, 83',
    addressDesc: 'Территория автоцентра, бокс 4',
    email: 'savushkina@vestaro.ru',
    phones: '+7 (812) 640-12-32, +7 (812) 640-12-33',
    lat: '59.988970',
    lon: '30.230160',
    picture: 'station-1',
    hours: { monday: '08:00–20:00', saturday: '09:00–18:00' },
  },
  {
    id: 23,
    type: 'shop',
    cityId: 3,
    title: 'Магазин запчастей на Лиговском',
    address: 'Лиговский проспект, 50',
    addressDesc: 'Во дворе, второй подъезд',
    email: 'shop-ligovsky@vestaro.ru',
    phones: '+7 (812) 640-12-40',
    lat: '59.921990',
    lon: '30.357340',
    picture: 'store-1',
    hours: { monday: '09:00–20:00', saturday: '10:00–17:00', sunday: '11:00–16:00' },
  },
  {
    id: 31,
    type: 'sto',
    cityId: 5,
    title: 'Вестаро на Победы',
    address: 'проспект Победы, 91',
    addressDesc: 'Напротив торгового центра',
    email: 'pobedy@vestaro.ru',
    phones: '+7 (843) 250-70-10',
    lat: '55.750210',
    lon: '49.208440',
    picture: 'station-2',
    hours: { monday: weekdays, saturday: '10:00–18:00', sunday: '10:00–16:00' },
  },
  {
    id: 32,
    type: 'shop',
    cityId: 5,
    title: 'Магазин запчастей на Баумана',
    address: 'ул. Баумана, 44',
    addressDesc: 'Пешеходная улица, вход из арки',
    email: 'shop-baumana@vestaro.ru',
    phones: '+7 (843) 250-70-20',
    lat: '55.789720',
    lon: '49.119410',
    picture: 'store-2',
    hours: undefined,
  },
  {
    id: 33,
    type: 'sto',
    cityId: 5,
    title: 'Вестаро на Оренбургском тракте',
    address: 'Оренбургский тракт, 12',
    addressDesc: 'Съезд с развязки, первые ворота',
    email: 'trakt@vestaro.ru',
    phones: '+7 (843) 250-70-12',
    lat: '55.760880',
    lon: '49.164730',
    picture: 'station-1',
    hours: { saturday: '10:00–18:00', sunday: '10:00–16:00' },
  },
  {
    id: 41,
    type: 'sto',
    cityId: 8,
    title: 'Вестаро на Родионова',
    address: 'ул. Родионова, 165',
    addressDesc: 'Корпус 2, вход с парковки',
    email: 'rodionova@vestaro.ru',
    phones: '+7 (831) 410-55-60',
    lat: '56.315720',
    lon: '44.064210',
    picture: 'station-2',
    hours: { monday: weekdays, saturday: '10:00–18:00' },
  },
];

/**
 * Expands the short pairs of name and popular flag into full records and numbers the models from
 * their position: id * 100 + index + 1. The models of brand 1 get 101, 102 and so on, and the
 * first model of brand 10 gets 1001. New models belong at the end of a list, since inserting one
 * earlier shifts the ids after it. A brand can hold 100 models; the 101st of brand 1 would get
 * 201, the first id of brand 2.
 */
function brand(id: number, name: string, popular: boolean, models: [string, boolean][]): BrandRecord {
  return {
    id,
    name,
    popular,
    models: models.map(([modelName, modelPopular], index) => ({
      id: id * 100 + index + 1,
      name: modelName,
      popular: modelPopular,
    })),
  };
}

/**
 * The first argument must be unique, as the model ids are built from it too. Changing a brand's
 * number therefore renumbers all its models, while reordering the brands leaves every id as it
 * was.
 */
export const brands: readonly BrandRecord[] = [
  brand(1, 'Lada', true, [
    ['Granta', true],
    ['Vesta', true],
    ['Niva Travel', false],
    ['Largus', false],
    ['XRAY', false],
  ]),
  brand(2, 'Kia', true, [
    ['Rio', true],
    ['Ceed', false],
    ['Sportage', true],
    ['K5', false],
  ]),
  brand(3, 'Hyundai', true, [
    ['Solaris', true],
    ['Creta', true],
    ['Tucson', false],
  ]),
  brand(4, 'Toyota', true, [
    ['Camry', true],
    ['Corolla', false],
    ['RAV4', true],
    ['Land Cruiser Prado', false],
  ]),
  brand(5, 'Volkswagen', true, [
    ['Polo', true],
    ['Tiguan', true],
    ['Passat', false],
  ]),
  brand(6, 'Skoda', false, [
    ['Octavia', true],
    ['Rapid', false],
    ['Kodiaq', false],
  ]),
  brand(7, 'Renault', false, [
    ['Logan', true],
    ['Duster', true],
    ['Sandero', false],
  ]),
  brand(8, 'Nissan', false, [
    ['Qashqai', true],
    ['X-Trail', false],
    ['Almera', false],
  ]),
  brand(9, 'Haval', true, [
    ['Jolion', true],
    ['F7', false],
  ]),
  brand(10, 'Chery', false, [
    ['Tiggo 4', false],
    ['Tiggo 7 Pro', true],
  ]),
  brand(11, 'Geely', false, [
    ['Coolray', true],
    ['Monjaro', false],
  ]),
  brand(12, 'BMW', false, [
    ['3 серии', false],
    ['X5', true],
  ]),
  brand(13, 'Mercedes-Benz', false, [
    ['E-класс', true],
    ['GLC', false],
  ]),
  brand(14, 'Mitsubishi', false, [
    ['Outlander', true],
    ['ASX', false],
  ]),
];

/** Gearbox codes with their labels; the application shows each code through its translation table. */
export const transmissions: Readonly<Record<string, string>> = {
  manual: 'Механическая',
  automatic: 'Автоматическая',
  robot: 'Роботизированная',
  variator: 'Вариатор',
};

/**
 * Engine sizes as text, so that '1.0' and '2.0' keep their decimal; as numbers they would print as
 * 1 and 2. The list is in ascending order and is not tied to a brand or model.
 */
export const displacements: readonly string[] = [
  '1.0',
  '1.2',
  '1.4',
  '1.5',
  '1.6',
  '1.8',
  '2.0',
  '2.4',
  '2.5',
  '3.0',
  '3.5',
];

/** How many model years the specs offer, counting back from the current one. */
export const specYears = 30;

/**
 * The city lists give each city a different selection: city 1 gets 101, 102 and 104, city 3 gets
 * 101 and 102, city 5 gets 101, 103 and 104, and city 8 gets 101 and 104. The contents also vary
 * in markup, with paragraphs, bulleted and numbered lists, and emphasis.
 */
export const promos: readonly PromoRecord[] = [
  {
    id: 101,
    title: 'Замена масла со скидкой 20%',
    content:
      '<p>Заменим моторное масло и масляный фильтр за <strong>30 минут</strong>, пока вы пьёте кофе в зоне ожидания.</p>' +
      '<ul><li>скидка 20% на работу и фильтр;</li><li>проверка уровня всех жидкостей в подарок;</li><li>масло можно привезти своё.</li></ul>' +
      '<p>Акция действует на всех станциях сети при записи через приложение.</p>',
    picture: 'promo-oil',
    cities: [],
    endsInDays: 21,
  },
  {
    id: 102,
    title: 'Шиномонтаж по фиксированной цене',
    content:
      '<p>Сезонная смена шин для легковых автомобилей на дисках до R17 — <strong>2 400 ₽</strong> за комплект.</p>' +
      '<p>В стоимость входят снятие и установка колёс, балансировка и проверка давления. Хранение шин — от 3 000 ₽ за сезон.</p>',
    picture: 'promo-tyres',
    cities: [1, 3],
    endsInDays: 9,
  },
  {
    id: 103,
    title: 'Бесплатная диагностика подвески',
    content:
      '<p>Проверим подвеску и рулевое управление на стенде и выдадим заключение с фотографиями.</p>' +
      '<p>При ремонте по результатам диагностики — <strong>скидка 10%</strong> на работы.</p>',
    picture: 'promo-diagnostics',
    cities: [5],
    endsInDays: 30,
  },
  {
    id: 104,
    title: 'Заправка кондиционера −30%',
    content:
      '<p>Подготовьте машину к жаре: проверка герметичности системы, заправка хладагентом и антибактериальная обработка.</p>' +
      '<ol><li>Запишитесь в приложении.</li><li>Назовите мастеру код акции <em>ХОЛОД</em>.</li></ol>',
    picture: 'promo-aircon',
    cities: [1, 5, 8],
    endsInDays: 45,
  },
];

/**
 * Items 203 and 204 divide the four cities between them and the other two are for everyone, so
 * each city ends up with three links. A city added to the list would get only 201 and 202 until it
 * is named in one of the others.
 */
export const serviceLinks: readonly ServiceLinkRecord[] = [
  {
    id: 201,
    title: 'Техобслуживание',
    name: 'Регламентное ТО',
    content: 'Обслуживание по регламенту производителя с сохранением гарантии.',
    link: 'https://vestaro.ru/services/maintenance',
    picture: 'icon-maintenance',
    cities: [],
  },
  {
    id: 202,
    title: 'Шины и диски',
    name: 'Подобрать шины',
    content: 'Летние и зимние шины в наличии, подбор по марке автомобиля и хранение.',
    link: 'https://vestaro.ru/services/tyres',
    picture: 'icon-wheels',
    cities: [],
  },
  {
    id: 203,
    title: 'Диагностика',
    name: 'Компьютерная диагностика',
    content: 'Считаем ошибки всех блоков управления и объясним, что с ними делать.',
    link: 'https://vestaro.ru/services/diagnostics',
    picture: 'icon-diagnostics',
    cities: [1, 3],
  },
  {
    id: 204,
    title: 'Помощь на дороге',
    name: 'Вызвать эвакуатор',
    content: 'Круглосуточно доставим автомобиль на ближайшую станцию Вестаро.',
    link: 'https://vestaro.ru/services/roadside',
    picture: 'icon-support',
    cities: [5, 8],
  },
];

/**
 * News has ids from 301 and blog posts from 311, but the category field is what separates them.
 * Article 302 is the one with a picture placeholder and a link inside its content, so it exercises
 * both; the placeholder's name must be a key of the pictures table.
 */
export const articles: readonly ArticleRecord[] = [
  {
    id: 301,
    category: 'new',
    title: 'Новая станция в Казани',
    preview: 'На Оренбургском тракте открылась станция на восемь постов с собственным шиномонтажом.',
    content:
      '<p>На Оренбургском тракте открылась новая станция Вестаро: восемь постов, шиномонтаж и зона ожидания с кофе.</p>' +
      '<p>В первый месяц работы диагностика ходовой части — <strong>бесплатно</strong>.</p>',
    picture: 'news-opening',
    cities: [5],
  },
  {
    id: 302,
    category: 'new',
    title: 'Готовимся к зиме вместе',
    preview: 'С 1 октября станции работают по сезонному графику: дольше по будням и без выходных.',
    content:
      '<p>С 1 октября все станции переходят на сезонный график: по будням — до 22:00, по выходным — до 20:00.</p>' +
      '<p>Запишитесь на смену шин заранее, чтобы выбрать удобное время.</p>' +
      '<p><img src="{picture:blog-tyres}" alt="Шиномонтаж"></p>' +
      '<p>Свободные окна — <a href="https://vestaro.ru/winter">на сайте сети</a>.</p>',
    picture: 'news-winter',
    cities: [],
  },
  {
    id: 303,
    category: 'new',
    title: 'Видео ремонта в приложении',
    preview: 'Следите за ремонтом своего автомобиля в прямом эфире прямо из гаража в приложении.',
    content:
      '<p>Когда ваш автомобиль на подъёмнике, в гараже приложения появляется кнопка «Наблюдать за ремонтом».</p>' +
      '<p>Трансляция доступна на станциях в Москве и Санкт-Петербурге.</p>',
    picture: 'news-app',
    cities: [1, 3],
  },
  {
    id: 311,
    category: 'blog',
    title: 'Когда менять летние шины на зимние',
    preview:
      'Ориентируйтесь не на календарь, а на температуру: переобувайтесь, когда днём стабильно ниже +7 °C.',
    content:
      '<p>Летняя резина дубеет уже при +7 °C, и тормозной путь заметно растёт.</p>' +
      '<ul><li>проверьте глубину протектора — не меньше 4 мм;</li><li>храните шины в чехлах, лёжа или на дисках.</li></ul>',
    picture: 'blog-tyres',
    cities: [],
  },
  {
    id: 312,
    category: 'blog',
    title: 'Пять признаков износа тормозов',
    preview: 'Скрип, вибрация педали и увод в сторону — повод заехать на станцию без отлагательств.',
    content:
      '<p>Тормозные колодки предупреждают об износе заранее. Обратите внимание, если:</p>' +
      '<ol><li>при торможении слышен скрип или скрежет;</li><li>педаль вибрирует;</li><li>машину уводит в сторону;</li>' +
      '<li>ход педали стал длиннее;</li><li>на панели загорелся индикатор.</li></ol>',
    picture: 'blog-brakes',
    cities: [],
  },
  {
    id: 313,
    category: 'blog',
    title: 'Как продлить жизнь аккумулятора',
    preview: 'Короткие поездки зимой разряжают батарею быстрее, чем кажется. Рассказываем, что помогает.',
    content:
      '<p>Аккумулятор служит в среднем четыре-пять лет. Чтобы он не подвёл в мороз:</p>' +
      '<ul><li>раз в месяц проезжайте хотя бы 30 минут без остановок;</li><li>очищайте клеммы от окислов;</li>' +
      '<li>проверяйте заряд перед зимой — на станциях Вестаро это бесплатно.</li></ul>',
    picture: 'blog-battery',
    cities: [1, 3, 5],
  },
];

// Sent out of order on purpose: the application sorts the pages by id.
export const welcomePages: readonly WelcomePageRecord[] = [
  {
    id: 3,
    name: 'Скидки по карте лояльности',
    content: 'Покажите QR-код на кассе или мастеру-приёмщику и получите скидку на работы и запчасти.',
  },
  {
    id: 1,
    name: 'Ваш гараж в телефоне',
    content: 'Добавьте автомобиль, чтобы видеть историю обслуживания и рекомендации мастеров.',
  },
  {
    id: 2,
    name: 'Запись на сервис за минуту',
    content: 'Выберите станцию на карте, отметьте нужные работы — менеджер перезвонит и подтвердит время.',
  },
];

/**
 * The paragraphs are plain text joined by a blank line, with none after the last. Shown as HTML,
 * those breaks would collapse into spaces, so a view has to keep line breaks or split on the blank
 * line.
 */
export const policy = {
  title: 'Согласие на обработку персональных данных',
  content: [
    'Настоящим я даю согласие ООО «Вестаро» на обработку моих персональных данных: фамилии, имени, отчества, номера телефона, адреса электронной почты, сведений об автомобилях и истории их обслуживания.',
    'Данные обрабатываются для записи на обслуживание, информирования о ходе ремонта, начисления скидок по программе лояльности и улучшения качества услуг.',
    'Обработка включает сбор, запись, систематизацию, хранение, уточнение, использование, передачу партнёрам для исполнения заказа, обезличивание и уничтожение данных с использованием средств автоматизации и без них.',
    'Согласие действует до достижения целей обработки или до его отзыва. Отозвать согласие можно, направив письменное заявление по адресу компании или удалив профиль в приложении.',
  ].join('\n\n'),
};

/**
 * The hotline is written for reading, with spaces and hyphens and the domestic prefix 8, while the
 * location phones start with +7. The site has no trailing slash, so a path added to it must begin
 * with one.
 */
export const contacts = { hotline: '8 800 700-12-34', site: 'https://vestaro.ru' };
