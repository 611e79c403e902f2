/*
 * Renders a page of buttons, each opening one picker sheet, the map or the contact-service page
 * with made-up data. Sheets and pages are pushed on the shared `rootNavigator`, the same stack
 * that the `RootNavigator` component is there to draw. What the user chooses comes back through
 * callbacks that write one line to the log at the top, where a test can read it. Loads are
 * imitated by delayed promises, one of which fails on purpose, and calls and links are only
 * logged.
 */
import { useState, type ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { loadTranslations } from '@/Globals/Localization';
import { renderRoot } from '@/ViewViewModel/VestaroApp/renderRoot';
import { Brand, Car, type CarNameElement } from '@/Model/Entities/Car';
import { ErrorType, GeneralException } from '@/Model/Entities/Exceptions';
import { City, Contacts } from '@/Model/Entities/InfoEntities';
import type { LauncherService } from '@/Model/Services/LauncherService';
import { PlainStream, ReplayStream } from '@/Model/Streams/ReplayStream';
import type { Placemark } from '@/Platform/Map/Map';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { SheetRoute, type SheetRouteOptions } from '@/Platform/Navigation/SheetRoute';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { CityCheckWidget } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/CityCheckWidgets/CityCheckWidget';
import { ContactServiceScreen } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/ContactServiceScreen/ContactServiceScreen';
import { ContactServiceVM } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/ContactServiceScreen/ContactServiceVM';
import { BrandAndModelPicker, PickerMode } from '../BrandAndModelPicker';
import { CarPicker } from '../CarPicker';
import { CarYearPicker } from '../CarYearPicker';
import { CityPicker } from '../CityPicker';
import { AppBarState, CustomAppBar } from '../CustomAppBar';
import { MapWidget, type MapObjectsUpdate } from '../MapWidget';
import { PullBar } from '../PullBar';
import { SelectableList } from '../SelectableList/SelectableList';
import { StringListItem } from '../SelectableList/StringListItem';
import { SimpleListPicker } from '../SimpleListPicker';

// A development-only stand of the picker sheets, the map and the contact-service page, for the
// end-to-end tests and for looking at them at the phone size.

const brands = [
  'Audi',
  'BMW',
  'Chery',
  'Haval',
  'Hyundai',
  'Kia',
  'Lada',
  'Mazda',
  'Renault',
  'Škoda',
  'Toyota',
].map(
  (name, position) =>
    new Brand({
      id: position + 1,
      name,
      isPopular: ['Kia', 'Lada', 'Hyundai', 'Toyota', 'Haval'].includes(name),
      orderIndex: position,
      fetchDate: new Date(),
    }),
);

/**
 * The position in the list gives the order index, and the ids are one higher, so the second car
 * has order index 1 and ids of 2. The picker below is opened with index 1, which marks that same
 * car.
 */
const cars = [
  ['Kia', 'Rio', 'а123вс78'],
  ['Lada', 'Vesta', 'м456ор98'],
  ['Škoda', 'Octavia', 'о777оо177'],
].map(
  ([brand, model, licensePlate], position) =>
    new Car({
      id: position + 1,
      brand: brand as string,
      model: model as string,
      brandID: position + 1,
      modelID: position + 1,
      licensePlate: licensePlate as string,
      vinCode: undefined,
      transmission: undefined,
      year: undefined,
      displacement: undefined,
      orderIndex: position,
      created: new Date(),
      fetchDate: new Date(),
    }),
);

/**
 * `as const` keeps each row a tuple of a name and two numbers; as plain arrays, every element
 * would have the type `string | number` and would not fit the fields of `City`.
 */
const cities = (
  [
    ['Санкт-Петербург', 59.9386, 30.3141],
    ['Москва', 55.7558, 37.6173],
    ['Казань', 55.7963, 49.1088],
    ['Нижний Новгород', 56.3269, 44.0059],
    ['Самара', 53.1959, 50.1002],
    ['Екатеринбург', 56.8389, 60.6057],
    ['Великий Новгород', 58.5213, 31.2755],
  ] as const
).map(
  ([name, lat, lon], position) =>
    new City({ id: position + 1, name, lat, lon, orderIndex: position, fetchDate: new Date() }),
);

/**
 * The choice comes back as an index into this array, so the rows of the list must keep this order.
 */
const displacements = ['1.4', '1.6', '1.8', '2.0', '2.5'];

/**
 * The points lie within a tenth of a degree of the third entry of `cities`, so one view of that
 * city can hold them all.
 */
const stations = [
  ['1', 55.79, 49.12],
  ['2', 55.83, 49.06],
  ['3', 55.75, 49.2],
  ['4', 55.72, 49.05],
] as const;

function Button({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        ...AppFont.styleWithColor(TG.b),
        height: 40,
        border: `1px solid ${cssColor(0xffe8e8e8)}`,
        borderRadius: 8,
        background: cssColor(AppColors.white),
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/** The page that hosts the brand chooser, as car details does. */
function BrandPickerPage({
  items,
  onSelect,
}: {
  /**
   * Takes a promise rather than a list, so the page can open while the brands are still loading.
   */
  items: Promise<readonly CarNameElement[]>;
  /**
   * Null means that no brand is chosen; the harness logs it in words.
   */
  onSelect: (index: number | null) => void;
}) {
  usePopOnBack(3);
  // The chooser starts with index 6 marked, the seventh entry of `brands` as listed above.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="Марка" appBarState={AppBarState.normal} />
      <div style={{ height: 16, flex: 'none' }} />
      <BrandAndModelPicker
        itemsFuture={items}
        pickerMode={PickerMode.brand}
        onSelect={onSelect}
        selectedIndex={6}
      />
    </div>
  );
}

function placemark(
  id: string,
  latitude: number,
  longitude: number,
  selected: boolean,
  onTap: (tapped: Placemark) => void,
): Placemark {
  // The icon depends only on `selected`, and the anchor of 0.5 by 0.5 is the same for both
  // pictures, so a swap does not shift the mark.
  return {
    id,
    point: { latitude, longitude },
    icon: selected ? 'icons/selectedPlacemark.png' : 'icons/unselectedPlacemark.png',
    anchor: [0.5, 0.5],
    onTap,
  };
}

/** The map with the stations of a city; a tap swaps the selected picture, as the station picker does. */
function MapPage() {
  // Leaves through the navigator of the context it is drawn in, while the harness opens it through
  // the shared instance.
  const navigator = useNavigator();
  usePopOnBack(2);
  // The initializer runs on mounting and its result is kept, so later renders reuse the same
  // streams and the same `selected` variable. Streams made anew in each render would lose the
  // marks and the choice.
  const [streams] = useState(() => {
    const objects = new ReplayStream<MapObjectsUpdate>();
    const city = new PlainStream<City>();
    let selected: Placemark | undefined;
    const onTap = (tapped: Placemark) => {
      // Holds just the marks whose picture changes. A first tap on station 1 sends that one mark
      // as selected; a following tap on station 3 sends two, station 1 unselected and station 3
      // selected.
      const swapped: Placemark[] = [];
      if (selected) swapped.push({ ...selected, icon: 'icons/unselectedPlacemark.png' });
      // The copy keeps the id, the point and `onTap`, so the mark with the new picture still
      // stands for the same station and answers the next tap. The unselected picture is pushed
      // before this one, so when the same mark is tapped twice its selected form comes last.
      selected = { ...tapped, icon: 'icons/selectedPlacemark.png' };
      swapped.push(selected);
      objects.add([swapped, false]);
    };
    // The full set goes out with true, the later swaps with false. No mark is selected at first,
    // in step with `selected` being undefined.
    objects.add([stations.map(([id, lat, lon]) => placemark(id, lat, lon, false, onTap)), true]);
    return { objects, city };
  });
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8, padding: 8, flex: 'none' }}>
        <Button onClick={() => navigator.pop()}>Назад</Button>
        {cities.slice(1, 3).map((city) => (
          <Button key={city.id} onClick={() => streams.city.add(city)}>
            {city.name}
          </Button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="map-area">
        <MapWidget mapObjectsStream={streams.objects} cityStream={streams.city} />
      </div>
    </div>
  );
}

/** A load that takes a moment, as a request does; `value` throws for a failed one. */
function later<T>(value: () => T, milliseconds = 600): Promise<T> {
  // `value` runs inside `then`, after the delay, so an exception it throws turns into a rejected
  // promise instead of reaching the caller directly.
  return new Promise<void>((resolve) => setTimeout(resolve, milliseconds)).then(value);
}

export function PickersHarness() {
  // Holds the latest message only: each new one replaces the one before.
  const [log, setLog] = useState('—');
  const say = (text: string) => setLog(text);
  // The result of `push` is dropped with `void`, since choices are reported through the callbacks
  // and not through the route.
  const sheet = (content: ReactNode, options: SheetRouteOptions = {}) =>
    void rootNavigator.push(new SheetRoute(content, options));

  // Stands in for the phone and the browser: the number or the address goes to the log and nothing
  // is opened. `openLink` returns a resolved promise because its caller may wait for it.
  const launcher: LauncherService = {
    callNumber: (phone) => say(`звонок: ${phone}`),
    openLink: (url) => {
      say(`ссылка: ${url}`);
      return Promise.resolve();
    },
  };
  // Called inside the click handlers, so each opening of the page gets a new view model and loads
  // again.
  const contactsVM = (fails: boolean) =>
    new ContactServiceVM(
      {
        getContacts: () =>
          later(() => {
            // Thrown after the 600 ms delay, so the page first has time to show its loading state
            // and then receives the failure.
            if (fails) throw new GeneralException('Не удалось загрузить контакты', ErrorType.server);
            return new Contacts({
              storeID: 1,
              hotline: '8 (800) 555-35-35',
              siteURLString: 'https://vestaro.ru',
            });
          }),
      },
      launcher,
    );

  // Each entry pairs a title with what a tap opens. The title is also the React key of its button,
  // so two entries must not share one.
  const buttons: [string, () => void][] = [
    [
      'Марка',
      () =>
        void rootNavigator.push(
          new PageRoute(
            <BrandPickerPage
              items={later(() => brands)}
              onSelect={(index) => say(`марка: ${index ?? 'не выбрана'}`)}
            />,
          ),
        ),
    ],
    [
      'Автомобиль',
      () =>
        sheet(
          <CarPicker
            cars={cars}
            selectedIndex={1}
            maxSize={0.9}
            onSelect={(index) => {
              say(`автомобиль: ${index}`);
              // This handler closes the sheet after logging; the year handlers below only log.
              rootNavigator.pop();
            }}
          />,
        ),
    ],
    [
      'Год',
      () =>
        sheet(
          <CarYearPicker
            firstYear={1995}
            lastYear={2024}
            selectedYear={2015}
            onClosing={() => undefined}
            onSelect={(year) => say(`год: ${year}`)}
          />,
        ),
    ],
    [
      'Год без выбора',
      () =>
        sheet(
          <CarYearPicker
            firstYear={2015}
            lastYear={2020}
            selectedYear={null}
            onClosing={() => undefined}
            onSelect={(year) => say(`год: ${year}`)}
          />,
        ),
    ],
    [
      'Город',
      () =>
        sheet(
          <CityPicker
            cities={cities}
            selectedCityIndex={2}
            onSelect={(index) => {
              // `??` replaces only a missing index, so the first city is logged as 0 and not as
              // unchosen.
              say(`город: ${index ?? 'не выбран'}`);
              rootNavigator.pop();
            }}
          />,
        ),
    ],
    [
      'Проверка города',
      () =>
        sheet(
          <div style={{ height: 256 }}>
            <PullBar />
            <CityCheckWidget
              cityName="Казань"
              onConfirm={() => say('город подтверждён')}
              onChangeCity={() => say('сменить город')}
            />
          </div>,
          { barrierColor: cssColor(0x32000000), barrierDismissible: false },
        ),
    ],
    [
      'Объём двигателя',
      () => {
        // Built on each tap, so the sheet opens with index 1 marked, the 1.6 row, whatever was
        // chosen the last time.
        const list = new SelectableList({
          initialIndex: 1,
          onSelect: (index) => {
            // Compared with null and not tested for truth, because index 0 is a real choice: it
            // logs 1.4.
            say(`объём: ${index === null ? 'не выбран' : displacements[index]}`);
            rootNavigator.pop();
          },
        });
        // The rows are handed over before the sheet is pushed, as `SimpleListPicker` expects a
        // list that its caller has already made and feeds.
        list.updateList(StringListItem.toStringListItems(displacements), false);
        sheet(<SimpleListPicker onClosing={() => undefined} selectableList={list} />);
      },
    ],
    [
      'Связь с сервисом',
      () => void rootNavigator.push(new PageRoute(<ContactServiceScreen viewModel={contactsVM(false)} />)),
    ],
    [
      'Связь с сервисом (ошибка)',
      () => void rootNavigator.push(new PageRoute(<ContactServiceScreen viewModel={contactsVM(true)} />)),
    ],
    ['Карта', () => void rootNavigator.push(new PageRoute(<MapPage />))],
  ];

  // The column scrolls by itself, so the buttons at the end can be reached on a low screen.
  return (
    <div
      style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 8, padding: 20 }}
    >
      <div
        data-testid="harness-log"
        style={{
          ...AppFont.styleWithColor(TG.t4, AppColors.white),
          padding: '4px 8px',
          background: cssColor(0xff222222),
        }}
      >
        {log}
      </div>
      {buttons.map(([title, open]) => (
        <Button key={title} onClick={open}>
          {title}
        </Button>
      ))}
    </div>
  );
}

export async function showPickersHarness(): Promise<void> {
  // Awaited before rendering, so that texts looked up during the first render find their
  // translations loaded.
  await loadTranslations();
  renderRoot(<RootNavigator firstPage={<PickersHarness />} />);
  document.body.style.margin = '0';
}
