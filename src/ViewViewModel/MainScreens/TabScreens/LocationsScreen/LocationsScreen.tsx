import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, fontFamily, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { MapPoint } from '@/Platform/Map/Map';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { useShownAgain } from '@/Platform/Navigation/useShownAgain';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import { useStatusBarStyle } from '@/Platform/Navigation/useStatusBarStyle';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { getTextForError } from '@/ViewViewModel/CustomWidgets/ErrorText';
import { MapWidget } from '@/ViewViewModel/CustomWidgets/MapWidget';
import { PullBar } from '@/ViewViewModel/CustomWidgets/PullBar';
import { safeAreaInset } from '@/ViewViewModel/CustomWidgets/safeAreaInset';
import { ScrollableTabBar } from '@/ViewViewModel/CustomWidgets/ScrollableTabBar';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { clampLines, plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { LocationActions } from './LocationActions';
import { LocationInfoCell, shownHours } from './LocationInfoCell';
import { LocationPhoto } from './LocationPhoto';
import { initialLocationsView, LocationInfoViewType, _LocationsScreenState } from './LocationsScreenState';
import { MapsSheet } from './MapsSheet';
import { firstPhoneNumber, type LocationsVM } from './LocationsVM';
import { useDownwardDrag } from './useDownwardDrag';

export interface LocationsScreenProps {
  vm: LocationsVM;
  /** The screen's bottom safe-area inset, below the tab bar. */
  bottomPadding: number;
}

const animationMs = 400;
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';
const animated = (...properties: string[]) =>
  properties.map((property) => `${property} ${animationMs}ms ${fastOutSlowIn}`).join(', ');
/** The panel without a selected location shows its grab handle, the type tabs and "byList" only. */
const closedPanelHeight = 99;
const openPanelHeight = 256;
const unselectedTabColor = 0xffbebebe;
const tabLabelStyle = { fontFamily: `${fontFamily}, sans-serif`, fontSize: 14, fontWeight: 400 } as const;

/**
 * Loads the locations behind the loader, unless they have loaded or are loading. A failure without
 * a dialog of its own shows nothing and is reported; a timeout's retry runs the load again behind a
 * new loader.
 */
function loadLocations(vm: LocationsVM): void {
  if (!vm.needsLocations) return;
  runWithLoader(() => vm.getLocations(), {
    report: { context: errorReportContext(vm.container), screenName: ScreenName.mainScreen },
    passOnOtherFailures: true,
  }).catch(reportDropped('Loading the locations'));
}

/** The locations tab: the map of the chosen city's stations or stores, a card, and a list. */
export function LocationsScreen({ vm, bottomPadding }: LocationsScreenProps) {
  const [shownView, setView] = useState(initialLocationsView);
  // What failed to load is asked for again by the next showing of the tab and by a city or type tap.
  const loadAgain = () => {
    vm.loadCitiesBar();
    loadLocations(vm);
  };
  // The black of the dim layer reaches the status bar, so its icons turn light while it is shown.
  useStatusBarStyle(shownView.isDimmed ? StatusBarStyle.lightIcons : StatusBarStyle.darkIcons);
  const [state] = useState(
    () => new _LocationsScreenState(vm, (changes) => setView((old) => ({ ...old, ...changes })), loadAgain),
  );
  useShownAgain(loadAgain);

  // The city bar asks for the cities when it is first made, and makes its tabs once they come.
  const [firstCitiesLoad] = useState(() => {
    vm.loadCitiesBar();
    return vm.citiesBarLoadStream.value;
  });
  const citiesFuture = useStream(vm.citiesBarLoadStream, firstCitiesLoad);
  const cityLabels = useFuture(citiesFuture, (cities) => state.makeCitiesTabs(cities));
  const [typeLabels] = useState(() => state.makeLocationsTabs());

  useEffect(() => {
    state.setupStreams();
    return () => state.dispose();
  }, [state]);

  // Once per screen state, after the first frame: the tab keeps its state while others are shown.
  useEffect(() => {
    const frame = requestAnimationFrame(() => loadLocations(vm));
    return () => cancelAnimationFrame(frame);
  }, [vm]);

  useEffect(() => () => vm.dispose(), [vm]);

  const openList = () => state.openList();
  const closeList = () => state.closeList();

  const topInset = useState(() => safeAreaInset('top'))[0];
  const calculateMaxHeight = () => window.innerHeight - topInset - bottomPadding - 60;

  const openMapsSheet = async (coordinates: MapPoint): Promise<void> => {
    try {
      const title = tr('appTitle');
      const maps = await vm.mapsLauncher.installedMaps();
      await rootNavigator.push(
        new SheetRoute(
          <MapsSheet maps={maps} launcher={vm.mapsLauncher} coordinates={coordinates} title={title} />,
          { borderRadius: 20 },
        ),
      );
    } catch (error: unknown) {
      reportDropped('Listing the maps applications')(error);
    }
  };
  const route = (coordinates: MapPoint) => void openMapsSheet(coordinates);
  const call = (phones: string) => vm.callNumber(firstPhoneNumber(phones));

  const citiesTabBar = (
    <div
      data-testid="cities-bar"
      style={{
        height: 34,
        borderRadius: 17,
        backgroundColor: cssColor(AppColors.white),
        margin: '0 10px',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {cityLabels.status === 'running' && (
        <div style={{ margin: '0 auto', width: 34, height: 34 }}>
          <CustomProgressIndicator size={34} />
        </div>
      )}
      {cityLabels.status === 'failed' && (
        <div style={{ margin: '0 auto', ...clampLines(1) }}>{getTextForError(cityLabels.error)}</div>
      )}
      {cityLabels.status === 'done' && (
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 16 }}>
          <ScrollableTabBar
            controller={shownView.citiesTabController}
            labels={cityLabels.value}
            tabHeight={33}
            labelStyle={tabLabelStyle}
            selectedColor={AppColors.accentRed}
            unselectedColor={unselectedTabColor}
            labelGap={20}
            indicatorWeight={1}
            aria-label={tr('chooseCity')}
          />
        </div>
      )}
    </div>
  );

  const locationsTab = (
    <ScrollableTabBar
      controller={state._locationTypeTabController}
      labels={typeLabels}
      tabHeight={35}
      labelStyle={tabLabelStyle}
      selectedColor={AppColors.accentRed}
      unselectedColor={unselectedTabColor}
      labelGap={15}
      indicatorWeight={1}
    />
  );

  const mapPanelDrag = useDownwardDrag(() => {
    vm.updatePlaceMarks().catch(reportDropped('Updating the placemarks'));
  });
  const listRef = useRef<HTMLDivElement>(null);
  const listPanelDrag = useDownwardDrag(closeList, listRef);

  const isList = shownView.viewType === LocationInfoViewType.list;
  const shown = shownView.selectedLocation;
  const panelHeight = shown ? openPanelHeight : closedPanelHeight;

  const mapPanel = (
    <div {...mapPanelDrag} data-testid="map-panel" style={{ height: '100%', touchAction: 'none' }}>
      <div style={{ visibility: shown ? 'visible' : 'hidden' }}>
        <PullBar />
      </div>
      <div style={{ margin: '0 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {locationsTab}
          <IconTextButton icon="icons/list_icon.svg" text={tr('byList')} onPress={openList} />
        </div>
        <Divider />
        <div data-testid="location-card" style={{ paddingTop: 16 }}>
          <p style={{ ...AppFont.styleWithColor(TG.t2), ...clampLines(1), margin: 0, minHeight: 20 }}>
            {shown?.address ?? ''}
          </p>
          <div style={{ display: 'flex', gap: 16, marginTop: 12 }}>
            <LocationPhoto url={shown?.imageURL} />
            <p style={{ ...AppFont.styleWithColor(TG.t4), margin: 0, whiteSpace: 'pre-line' }}>
              {shown ? shownHours(shown) : ''}
            </p>
          </div>
          <div style={{ marginTop: 8 }}>
            <LocationActions
              typeTitle={shown?.typeTitle ?? ''}
              enabled={shown !== undefined}
              height={31}
              onCall={() => shown && call(shown.phones)}
              onRoute={() => shown && route({ latitude: shown.lat, longitude: shown.lon })}
            />
          </div>
        </div>
      </div>
    </div>
  );

  const listPanel = (
    <div
      {...listPanelDrag}
      data-testid="list-panel"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', touchAction: 'none' }}
    >
      <PullBar />
      <div style={{ margin: '58px 20px 0', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h2 style={{ ...AppFont.styleWithColor(TG.h1), margin: 0 }}>{tr('tabMap')}</h2>
          <IconTextButton icon="icons/on_map.svg" text={tr('onMap')} onPress={closeList} />
        </div>
        <div style={{ marginTop: 26, alignSelf: 'flex-start' }}>{locationsTab}</div>
        <Divider />
        <div
          ref={listRef}
          data-testid="locations-list"
          style={{
            maxHeight: Math.max(0, calculateMaxHeight() - 200),
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            touchAction: 'pan-y',
          }}
        >
          {shownView.locations.map((location, index) => (
            <LocationInfoCell
              key={location.id}
              location={location}
              isFirst={index === 0}
              onCall={call}
              onRoute={route}
            />
          ))}
        </div>
      </div>
    </div>
  );

  const layer: CSSProperties = { position: 'absolute', left: 0, right: 0 };

  return (
    <div
      data-testid="locations-screen"
      data-view-type={shownView.viewType}
      style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}
    >
      <div style={{ ...layer, top: 0, bottom: 0 }}>
        <MapWidget mapObjectsStream={vm.mapObjectsStream} cityStream={vm.mapCityStream} />
      </div>
      <div
        data-testid="dim-layer"
        style={{
          ...layer,
          top: 0,
          bottom: 0,
          pointerEvents: 'none',
          backgroundColor: cssColor(AppColors.black),
          opacity: shownView.isDimmed ? 1 : 0,
          transition: animated('opacity'),
        }}
      />
      <div
        data-testid="locations-panel"
        style={{
          ...layer,
          bottom: 0,
          height: isList ? calculateMaxHeight() : panelHeight,
          backgroundColor: cssColor(AppColors.white),
          borderRadius: '20px 20px 0 0',
          overflow: 'hidden',
          // A drag of the panel moves it; it never selects the texts under the finger.
          userSelect: 'none',
          transition: animated('height'),
        }}
      >
        {isList ? listPanel : mapPanel}
      </div>
      <div style={{ ...layer, top: 0, paddingTop: 'env(safe-area-inset-top, 0px)', pointerEvents: 'none' }}>
        <div
          data-testid="cities-box"
          style={{
            height: isList ? 73 : 34,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            transition: animated('height'),
          }}
        >
          <div style={{ pointerEvents: 'auto' }}>{citiesTabBar}</div>
        </div>
      </div>
    </div>
  );
}

function IconTextButton({ icon, text, onPress }: { icon: string; text: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 9, flex: 'none' }}
    >
      <img
        src={assetUrl(icon)}
        alt=""
        width={24}
        height={24}
        draggable={false}
        style={{ display: 'block' }}
      />
      <span style={AppFont.styleWithColor(TG.h4, AppColors.accentRed)}>{text}</span>
    </button>
  );
}
