/*
 * Builds the plain objects that answers carry, from account records and from the imported sample
 * tables. Methods about one user take the record to convert as an argument, while the catalogue
 * methods read the tables directly, and none of them writes to an account. Picture names become
 * addresses in a single place, so each picture points at the origin given to the constructor. QR
 * pictures are cached per module rather than per instance, because they depend on nothing but the
 * code.
 */
import { toDataURL } from 'qrcode';
import {
  loyaltyCode,
  type Account,
  type CarRecord,
  type NotificationRecord,
  type VisitRecord,
} from './Account.ts';
import {
  articles,
  brands,
  cities,
  contacts,
  displacements,
  locations,
  policy,
  promos,
  serviceLinks,
  specYears,
  transmissions,
  welcomePages,
  type BrandRecord,
  type ContentRecord,
  type LocationRecord,
} from './SampleData.ts';
import { DAY, type WallClock } from './WallClock.ts';

/**
 * The answers' `data` in the company's shapes: ids, coordinates and flags as text, dates as
 * wall-clock text, entities wrapped in their table's name ("City", "Location", "Action", ...).
 */
export class Answers {
  private readonly clock: WallClock;
  /** Scheme, host and port that the application reached the backend at, for picture addresses. */
  private readonly origin: string;
  /** When the sample data was made; promotions end relative to it. */
  private readonly createdAt: number;

  constructor(clock: WallClock, origin: string, createdAt: number) {
    this.clock = clock;
    this.origin = origin;
    this.createdAt = createdAt;
  }

  picture(name: string): string {
    return `${this.origin}/demo/images/${name}.svg`;
  }

  /** An HTML body with the addresses of the backend's pictures filled in. */
  private withPictures(html: string): string {
    // A placeholder looks like {picture:promo-oil}; its name may hold only word characters and
    // hyphens, and text that does not match stays as it is. The replacement is a function, so a
    // "$" in the address has no special meaning.
    return html.replace(/\{picture:([\w-]+)\}/g, (_, name: string) => this.picture(name));
  }

  user(account: Account): object {
    const { user } = account;
    return {
      id: String(user.id),
      firstname: user.firstname,
      lastname: user.lastname,
      middlename: user.middlename,
      date_of_birth: user.dateOfBirth,
      city_id: user.cityId,
      email: user.email,
      login: user.phone,
      phone: user.phone,
      status: 'active',
      created: this.clock.dateTime(user.created),
    };
  }

  /**
   * A brand or model that the sample table lacks gives an empty name instead of an error, while
   * both ids are still sent. A missing year stays null, because converting it would send the text
   * "null".
   */
  car(car: CarRecord): object {
    const brand = brandById(car.brandId);
    return {
      id: String(car.id),
      mark: brand?.name ?? '',
      model: brand?.models.find((model) => model.id === car.modelId)?.name ?? '',
      mark_id: String(car.brandId),
      model_id: String(car.modelId),
      car_number: car.plate,
      vin: car.vin,
      transmission: car.transmission,
      year: car.year === null ? null : String(car.year),
      engine_volume: car.engineVolume,
      created: this.clock.dateTime(car.created),
    };
  }

  visit(visit: VisitRecord): object {
    // A work's sum already covers its whole quantity, so it is not multiplied again. The visit
    // ЗН-0004512 adds 1620 + 855 + 1080 + 0 = 3555, which the Russian format below groups as "3
    // 555" with a no-break space.
    const total = visit.works.reduce((sum, work) => sum + work.sum - work.discount, 0);
    return {
      id: String(visit.id),
      distance: visit.distance,
      order_number: visit.orderNumber,
      order_date: this.clock.dateTime(visit.date),
      order_summ: total.toLocaleString('ru-RU'),
      car_number: visit.plate,
    };
  }

  /**
   * Notes come wrapped in their table's name, whereas works are bare objects. A note keeps no time
   * of its own, so it carries the date of its visit. The key spellings are part of the answer's
   * shape and have to stay.
   */
  visitDetails(visit: VisitRecord): object {
    return {
      recs: visit.notes.map((note) => ({
        Sto_Visit_Note: {
          id: String(note.id),
          sto_visit_id: String(visit.id),
          note: note.text,
          created: this.clock.dateTime(visit.date),
        },
      })),
      services: visit.works.map((work) => ({
        name: work.name,
        qantity: String(work.quantity),
        sum: String(work.sum),
        discount: String(work.discount),
      })),
    };
  }

  /**
   * The payload is added only when details are asked for and the kind is "service"; otherwise the
   * key is absent altogether. Inside it a missing car becomes null, since JSON would silently drop
   * an undefined car_id.
   */
  notification(notification: NotificationRecord, withDetails: boolean): object {
    return {
      notificationId: String(notification.id),
      notificationType: notification.kind,
      title: notification.title,
      text: notification.text,
      imageURL: notification.picture === null ? null : this.picture(notification.picture),
      notificationDate: this.clock.dateTime(notification.date),
      is_seen: notification.seen,
      ...(withDetails && notification.kind === 'service'
        ? { payload: { numberToCall: notification.numberToCall, car_id: notification.carId ?? null } }
        : {}),
    };
  }

  brands(): object {
    return {
      brands: brands.map(({ id, name, popular }) => ({ id: String(id), name, popular: popular ? '1' : '0' })),
    };
  }

  /**
   * The list sits under the singular key "model", unlike the "brands" key of the brand list.
   */
  models(brand: BrandRecord): object {
    return {
      model: brand.models.map(({ id, name, popular }) => ({
        id: String(id),
        name,
        popular: popular ? '1' : '0',
      })),
    };
  }

  carSpecs(now: number): object {
    // The years count down from the current one, so a clock in 2025 gives "2025", "2024" and so
    // on, specYears entries in all.
    const newest = this.clock.year(now);
    return {
      transmission: transmissions,
      volume_engine: displacements,
      year: Array.from({ length: specYears }, (_, index) => String(newest - index)),
    };
  }

  cities(): object[] {
    return cities.map(({ id, name, lat, lon }) => ({ City: { id: String(id), name, lat, lon } }));
  }

  locations(): object[] {
    return locations.map((location) => this.location(location));
  }

  /**
   * Any type other than "sto" is presented as a shop, so a new location type needs its own case
   * here. A location without hours gets an empty list, not a missing key.
   */
  private location(location: LocationRecord): object {
    return {
      Location_Type:
        location.type === 'sto'
          ? { id: '1', name: 'Станция техобслуживания', type: 'sto' }
          : { id: '2', name: 'Магазин запчастей', type: 'shop' },
      Location: {
        id: String(location.id),
        city_id: String(location.cityId),
        title: location.title,
        address: location.address,
        address_desc: location.addressDesc,
        email: location.email,
        phones: location.phones,
        lat: location.lat,
        lon: location.lon,
      },
      image_url: this.picture(location.picture),
      work_time: location.hours ?? [],
    };
  }

  /**
   * The end date counts from the creation of the sample data, not from the time of the request, so
   * it stays put while the backend runs. Data made on 10 March with endsInDays 5 ends on 15 March
   * at 23:59:59.
   */
  promos(): object[] {
    return promos.map((promo) => ({
      Action: {
        id: String(promo.id),
        title: promo.title,
        content: promo.content,
        stop_datetime: `${this.clock.date(this.createdAt + promo.endsInDays * DAY)} 23:59:59`,
        cities: cityIds(promo),
      },
      image_url: this.picture(promo.picture),
    }));
  }

  /**
   * Here image_url lies inside the wrapped entity, whereas promotions and articles carry it beside
   * theirs.
   */
  serviceLinks(): object[] {
    return serviceLinks.map((item) => ({
      Service: {
        id: String(item.id),
        title: item.title,
        name: item.name,
        content: item.content,
        link: item.link,
        image_url: this.picture(item.picture),
        cities: cityIds(item),
      },
    }));
  }

  /**
   * Article content is HTML that may hold picture placeholders, so it is filled in here; the
   * preview is passed on unchanged.
   */
  articles(category: 'new' | 'blog'): object[] {
    return articles
      .filter((article) => article.category === category)
      .map((article) => ({
        News: {
          id: String(article.id),
          title: article.title,
          preview: article.preview,
          content: this.withPictures(article.content),
          category: article.category,
          cities: cityIds(article),
        },
        image_url: this.picture(article.picture),
      }));
  }

  welcomePages(): object {
    return {
      screens: welcomePages.map(({ id, name, content }) => ({ Screen: { id: String(id), name, content } })),
    };
  }

  policy(): object {
    return { private_agree: { Site_Data: { title: policy.title, content: policy.content } } };
  }

  contacts(): object {
    return {
      site_phone: { Site_Data: { title: 'Горячая линия', content: contacts.hotline } },
      site_name: { Site_Data: { title: 'Сайт', content: contacts.site } },
    };
  }

  /**
   * The QR picture encodes exactly the text sent as the code. User 1001 at version 1 gets 2407 +
   * 01001 + 0001 = "2407010010001".
   */
  async loyaltyCode(account: Account): Promise<object> {
    const code = loyaltyCode(account);
    return { code, qr: await qrPicture(code) };
  }

  /**
   * The lifetime comes as a plain number, so the caller has to deal with an account whose
   * repairVideoSeconds is null first. The serial becomes part of the link, so another serial
   * yields another link for the same user and car.
   */
  repairVideo(account: Account, car: CarRecord, seconds: number, serial: number, now: number): object {
    // Milliseconds are cut down to whole seconds once and used for both times, so their difference
    // is exactly the lifetime: 1700000000900 gives 1700000000 and, with 300 seconds, 1700000300.
    const serverTime = Math.floor(now / 1000);
    return {
      link: `${this.origin}/demo/repair-video?car=${car.id}&stream=${account.user.id}-${serial}`,
      server_time: serverTime,
      expiration: serverTime + seconds,
    };
  }
}

export function brandById(id: number): BrandRecord | undefined {
  return brands.find((brand) => brand.id === id);
}

function cityIds(item: ContentRecord): string[] {
  return item.cities.map(String);
}

/**
 * Holds promises rather than finished pictures, so simultaneous requests for one code share a
 * single drawing. An entry cannot go stale, since a renewed loyalty code is a new key.
 */
const qrCache = new Map<string, Promise<string>>();

/** The QR picture of a code as a PNG data URI, the form the application's loyalty screen decodes. */
function qrPicture(code: string): Promise<string> {
  let picture = qrCache.get(code);
  if (!picture) {
    picture = toDataURL(code, { errorCorrectionLevel: 'M', margin: 1, width: 428 });
    // Stored before the drawing has finished; waiting first would let a second request start the
    // same work.
    qrCache.set(code, picture);
  }
  return picture;
}
