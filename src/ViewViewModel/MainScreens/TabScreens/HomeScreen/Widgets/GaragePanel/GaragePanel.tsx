import { useEffect, useReducer, useRef, useState } from 'react';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { shownText } from '@/Model/Extensions/StringExtension';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { Car } from '@/Model/Entities/Car';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { ServiceButton } from '@/ViewViewModel/CustomWidgets/MainButton/ServiceButton';
import { ScrollableTabBar } from '@/ViewViewModel/CustomWidgets/ScrollableTabBar';
import { TabBarController } from '@/ViewViewModel/CustomWidgets/TabBarController';
import { clampLines, plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import type { GaragePanelVM } from './GaragePanelVM';
import { LastVisit } from './LastVisit';
import { shownInPlace } from '@/ViewViewModel/CustomWidgets/useFuture';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';

export interface GaragePanelProps {
  viewModel: GaragePanelVM;
  onBookService: () => void;
  onOpenCarDetails: () => void;
  onOpenServiceHistory: () => void;
  onOpenRecommendations: (record: ServiceRecord) => void;
  onAddCar: () => void;
  onEditCar: () => void;
  /** Called once the first car's last visit has loaded, or failed to. */
  onFirstRecordsEnded?: () => void;
}

/** The button of the live repair video; a fixed text. */
const repairVideoTitle = 'Наблюдать за ремонтом';
const selectedTabColor = AppColors.accentRed;
const tabColor = 0xffbebebe;

/** The title of a car: its brand and model, joined by one blank. */
export function carName(car: Car | undefined): string {
  return car ? `${shownText(car.brand)} ${shownText(car.model)}` : '';
}

/**
 * What the panel keeps while it is shown, and how it follows the garage: the tabs follow the car
 * list, the selected tab follows the selected car, and a tab moved by a tap or by that animation
 * selects its car in the garage.
 */
class _GaragePanelState {
  tabController = new TabBarController(0);
  /** The last non-empty car list received. */
  cars: Car[] = [];
  selectedCar: Car | undefined;
  isRepairVideoAvailable = false;
  private records: Promise<ServiceRecord[]> | undefined;
  /** The id of the car whose records `records` loads. */
  private recordsCarId: number | undefined;
  private shown = false;

  constructor(
    private readonly viewModel: GaragePanelVM,
    private readonly rebuild: () => void,
  ) {}

  /** The selected car's records, loaded when first shown and again on each tab selection. */
  get serviceRecordsFuture(): Promise<ServiceRecord[]> {
    this.records ??= this.loadRecords();
    return this.records;
  }

  initState(): () => void {
    this.shown = true;
    const { viewModel } = this;
    const subscriptions = [
      viewModel.carsList.subscribe((cars) => this.onCars(cars)),
      viewModel.selectedCarStream.subscribe((car) => this.onSelectedCar(car)),
      viewModel.isVideoRepairAvailableStream.subscribe((available) => {
        if (!this.shown) return;
        this.isRepairVideoAvailable = available;
        this.rebuild();
      }),
    ];
    this.tabController = this.newTabController(0);
    return () => {
      this.shown = false;
      for (const unsubscribe of subscriptions) unsubscribe();
      this.tabController.dispose();
    };
  }

  /** Loads the records again (the retry of a timed-out load) and shows the new load. */
  reloadRecords(): void {
    if (!this.shown) return;
    this.records = this.loadRecords();
    this.rebuild();
  }

  private onCars(cars: Car[]): void {
    // An empty garage shows the empty-garage content in place of this panel.
    if (!this.shown || cars.length === 0) return;
    this.cars = cars;
    this.tabController.dispose();
    this.tabController = this.newTabController(cars.length);
    this.rebuild();
  }

  private onSelectedCar(car: Car | undefined): void {
    if (!this.shown || car === undefined) return;
    this.selectedCar = car;
    const position = this.cars.findIndex((candidate) => candidate.id === car.id);
    // A car that the tabs do not hold yet has no tab to move to: the tabs stay as they are.
    if (position >= 0) this.tabController.animateTo(position);
    // A new list can select another car on the tab already shown (the shown car was deleted), so
    // no tab moves: the records still shown would be the deleted car's.
    if (car.id !== this.recordsCarId) this.records = this.loadRecords();
    this.rebuild();
  }

  private newTabController(length: number): TabBarController {
    const controller = new TabBarController(length);
    controller.addListener(() => this._handleTabSelection(controller));
    return controller;
  }

  /** A tab moved by a tap or an animation selects its car; the new records show with that car. */
  private _handleTabSelection(controller: TabBarController): void {
    if (!controller.indexIsChanging) return;
    this.viewModel
      .selectCarAtIndex(controller.index)
      .then(() => {
        if (!this.shown || this.viewModel.selectedCar?.id === this.recordsCarId) return;
        this.records = this.loadRecords();
        // The selected car may have been delivered and drawn already: draw its records too.
        this.rebuild();
      })
      .catch(reportDropped('A car tab selection'));
  }

  private loadRecords(): Promise<ServiceRecord[]> {
    this.recordsCarId = this.viewModel.selectedCar?.id;
    // The last-visit block shows the failure; a load it no longer shows is not left unheeded.
    return shownInPlace(this.viewModel.getServiceRecords());
  }
}

/** The car tabs, the selected car's title and last visit, booking and, while one runs, the repair video. */
export function GaragePanel({
  viewModel,
  onBookService,
  onOpenCarDetails,
  onOpenServiceHistory,
  onOpenRecommendations,
  onAddCar,
  onEditCar,
  onFirstRecordsEnded,
}: GaragePanelProps) {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const [state] = useState(() => new _GaragePanelState(viewModel, rebuild));
  useEffect(() => state.initState(), [state]);
  const [firstRecords] = useState(() => state.serviceRecordsFuture);
  const recordsEnded = useRef(onFirstRecordsEnded);
  useEffect(() => {
    const ended = () => recordsEnded.current?.();
    firstRecords.then(ended, ended);
  }, [firstRecords]);
  const navigator = useNavigator();
  const [report] = useState(() => errorReportContext(viewModel.container));

  const openRepairVideo = () => {
    pushLazyPage(
      navigator,
      async () => {
        const { RepairVideoScreen } = await import('./RepairVideo/RepairVideoScreen');
        return <RepairVideoScreen viewModel={viewModel} />;
      },
      { maintainState: false, statusBarStyle: StatusBarStyle.darkIcons },
    ).catch(reportDropped('The repair-video page'));
  };

  return (
    <div data-testid="garage-panel" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ScrollableTabBar
            controller={state.tabController}
            labels={state.cars.map((car) => car.licensePlate)}
            tabHeight={48}
            labelStyle={AppFont.styleWithColor(TG.b)}
            selectedColor={selectedTabColor}
            unselectedColor={tabColor}
            labelGap={0}
            labelStartPadding={20}
            indicatorWeight={1}
            aria-label={tr('automobile')}
          />
        </div>
        <button
          type="button"
          aria-label={tr('addCar')}
          onClick={onAddCar}
          style={{
            ...plainButton,
            flex: 'none',
            width: 48,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl('icons/plus.svg')} width={16} height={16} alt="" draggable={false} />
        </button>
      </div>
      <span role="presentation" style={{ display: 'block', height: 1, background: cssColor(0x33000000) }} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 20px 20px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40 }}>
          <button
            type="button"
            onClick={onOpenCarDetails}
            style={{
              ...plainButton,
              ...AppFont.styleWithColor(TG.h2),
              ...clampLines(1),
              flex: 1,
              minWidth: 0,
            }}
          >
            {carName(state.selectedCar)}
          </button>
          <button
            type="button"
            onClick={onEditCar}
            style={{
              ...plainButton,
              ...AppFont.styleWithColor(TG.t3, AppColors.hint),
              flex: 'none',
              padding: '8px 0 8px 8px',
            }}
          >
            {tr('edit')}
          </button>
        </div>
        <div style={{ marginTop: 12, marginBottom: 20 }}>
          <LastVisit
            serviceRecordsFuture={state.serviceRecordsFuture}
            report={report}
            retry={() => state.reloadRecords()}
            onOpenServiceHistory={onOpenServiceHistory}
            onOpenRecommendations={onOpenRecommendations}
          />
        </div>
        <ServiceButton
          value={state.selectedCar?.licensePlate ?? ''}
          isActive
          isEnabled
          onPressed={onBookService}
        />
        {state.isRepairVideoAvailable && (
          <div style={{ marginTop: 12 }}>
            <MainButton
              title={repairVideoTitle}
              translateTitle={false}
              isPrimary
              isActive
              isEnabled
              onPressed={openRepairVideo}
            />
          </div>
        )}
      </div>
    </div>
  );
}
