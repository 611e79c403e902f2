import { useEffect, useState } from 'react';
import { tr } from '@/Globals/Localization';
import type { MapPoint } from '@/Platform/Map/Map';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { useShownAgain } from '@/Platform/Navigation/useShownAgain';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import { useStatusBarStyle } from '@/Platform/Navigation/useStatusBarStyle';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { safeAreaInset } from '@/ViewViewModel/CustomWidgets/safeAreaInset';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { CitiesBox } from './CitiesBox';
import { CitiesTabBar } from './CitiesTabBar';
import { DimLayer } from './DimLayer';
import { ListPanel } from './ListPanel';
import { LocationsMapLayer } from './LocationsMapLayer';
import { LocationsPanel } from './LocationsPanel';
import { initialLocationsView, LocationInfoViewType, _LocationsScreenState } from './LocationsScreenState';
import { LocationsTabBar } from './LocationsTabBar';
import { MapModePanel } from './MapModePanel';
import { MapsSheet } from './MapsSheet';
import { firstPhoneNumber, type LocationsVM } from './LocationsVM';

export interface LocationsScreenProps {
  /**
   * Owned by the screen, which disposes it on unmount. It has to stay the same object while the
   * screen is mounted, because the state object and the cities request are made once, from the
   * first vm.
   */
  vm: LocationsVM;
  /** The screen's bottom safe-area inset, below the tab bar. */
  bottomPadding: number;
}

/** The panel without a selected location shows its grab handle, the type tabs and "byList" only. */
const closedPanelHeight = 99;
const openPanelHeight = 256;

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

  const typeTabBar = (
    <LocationsTabBar
      controller={state._locationTypeTabController}
      labels={typeLabels}
      tabHeight={35}
      labelGap={15}
    />
  );
  const letGoOfSelection = () => {
    vm.updatePlaceMarks().catch(reportDropped('Updating the placemarks'));
  };

  const isList = shownView.viewType === LocationInfoViewType.list;
  const shown = shownView.selectedLocation;
  const panelHeight = shown ? openPanelHeight : closedPanelHeight;

  return (
    <div
      data-testid="locations-screen"
      data-view-type={shownView.viewType}
      style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', overflow: 'hidden' }}
    >
      <LocationsMapLayer vm={vm} />
      <DimLayer isDimmed={shownView.isDimmed} />
      <LocationsPanel height={isList ? calculateMaxHeight() : panelHeight}>
        {isList ? (
          <ListPanel
            locations={shownView.locations}
            typeTabBar={typeTabBar}
            listMaxHeight={calculateMaxHeight() - 200}
            onCloseList={closeList}
            onCall={call}
            onRoute={route}
          />
        ) : (
          <MapModePanel
            selectedLocation={shown}
            typeTabBar={typeTabBar}
            onOpenList={openList}
            onDragDown={letGoOfSelection}
            onCall={call}
            onRoute={route}
          />
        )}
      </LocationsPanel>
      <CitiesBox isList={isList}>
        <CitiesTabBar vm={vm} state={state} controller={shownView.citiesTabController} />
      </CitiesBox>
    </div>
  );
}
