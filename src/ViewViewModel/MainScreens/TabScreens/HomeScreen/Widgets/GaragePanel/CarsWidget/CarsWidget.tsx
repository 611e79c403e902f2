import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '@/Globals/Colors';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import type { CarsLoad } from '@/Model/Services/GarageService';
import { rememberedGarageCardHeight, rememberGarageCardHeight } from '@/Platform/FirstFrame/GarageCardHeight';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { getTextForError } from '@/ViewViewModel/CustomWidgets/ErrorText';
import { CentredProgress } from '@/ViewViewModel/CustomWidgets/FutureBlock';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { showDelayedAlert } from '@/ViewViewModel/Extensions/showDelayedAlert';
import { GaragePanel } from '../GaragePanel';
import { GaragePanelVM } from '../GaragePanelVM';
import { NoCarVM } from '../NoCarWidget/NoCarVM';
import { NoCarWidget } from '../NoCarWidget/NoCarWidget';
import type { CarsWidgetVM } from './CarsWidgetVM';

export interface CarsWidgetProps {
  viewModel: CarsWidgetVM;
  onAddCar: () => void;
  onCallService: () => void;
  onSelectCity: () => void;
  onBookService: () => void;
  onOpenCarDetails: () => void;
  onOpenServiceHistory: () => void;
  onOpenRecommendations: (record: ServiceRecord) => void;
  onEditCar: () => void;
}

/** What the card keeps for its whole life: its children's view models, made at their first use. */
class _CarsWidgetState {
  private _garagePanelVM: GaragePanelVM | undefined;
  private _noCarVM: NoCarVM | undefined;

  /** The first view model the card was given; the home list's later builds bring new ones. */
  constructor(readonly viewModel: CarsWidgetVM) {}

  get garagePanelVM(): GaragePanelVM {
    this._garagePanelVM ??= new GaragePanelVM(this.viewModel.container);
    return this._garagePanelVM;
  }

  get noCarVM(): NoCarVM {
    this._noCarVM ??= new NoCarVM(this.viewModel.container);
    return this._noCarVM;
  }

  dispose(): void {
    this._garagePanelVM?.dispose();
  }
}

/** The height of the card while a car-list load runs. */
export const carsLoadingHeight = 298;
/** The gap that separates the sections of the home list. */
const sectionGap = 48;

// A failed load raises its dialog once, however often the card is built again while it is shown.
const alertedLoads = new WeakSet<CarsLoad>();

const cardStyle: CSSProperties = {
  margin: `0 20px ${sectionGap}px`,
  borderRadius: 20,
  background: cssColor(0xfffbfbfb),
  boxShadow: '0 4px 14px rgba(0, 0, 0, 0.08)',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * The garage card of the home tab: the cars as tabs with the selected car's last visit, or the
 * invitation to add a car; it follows the car-list loads and reports a failed one.
 */
export function CarsWidget(props: CarsWidgetProps) {
  const [state] = useState(() => new _CarsWidgetState(props.viewModel));
  const { viewModel } = state;
  useEffect(() => () => state.dispose(), [state]);

  const load = useStream(viewModel.carsFutureStream);
  // Until the first loads have ended the card keeps the height it had when they last ended; what
  // arrives in between (the repair video before the last visit) shows within it.
  const [reserved] = useState(rememberedGarageCardHeight);
  const [loadsEnded, setLoadsEnded] = useState(false);
  const card = useRef<HTMLElement>(null);
  useEffect(() => {
    const element = card.current;
    if (!loadsEnded || !element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() =>
      rememberGarageCardHeight(element.getBoundingClientRect().height),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [loadsEnded]);
  const onLoadsEnded = () => setLoadsEnded(true);
  const height = loadsEnded ? undefined : reserved;
  return (
    <section ref={card} data-testid="cars-widget" style={{ ...cardStyle, height }}>
      {load === undefined ? (
        <LoadingArea height={height} />
      ) : (
        <CarsLoadView load={load} state={state} actions={props} height={height} onLoadsEnded={onLoadsEnded} />
      )}
    </section>
  );
}

function LoadingArea({ height = carsLoadingHeight }: { height: number | undefined }) {
  return (
    <div data-testid="cars-loading" style={{ height, display: 'flex', flexDirection: 'column' }}>
      <CentredProgress />
    </div>
  );
}

/** One car-list load: the progress area while it runs, then the car content, and its dialog if it failed. */
function CarsLoadView({
  load,
  state,
  actions,
  height,
  onLoadsEnded,
}: {
  load: CarsLoad;
  state: _CarsWidgetState;
  actions: CarsWidgetProps;
  /** The kept height while the first loads run. */
  height: number | undefined;
  onLoadsEnded: () => void;
}) {
  const loaded = useFuture(load);
  const { viewModel } = state;
  const failure = loaded.status === 'done' ? loaded.value : undefined;

  useEffect(() => {
    if (failure === undefined || alertedLoads.has(load)) return undefined;
    alertedLoads.add(load);
    const cancel = showDelayedAlert(
      failure,
      () => viewModel.reloadCars(),
      errorReportContext(viewModel.container),
      ScreenName.mainScreen,
    );
    return () => {
      // A card that goes before its dialog showed leaves the dialog to the card that comes next.
      if (cancel()) alertedLoads.delete(load);
    };
  }, [failure, load, viewModel]);

  useEffect(() => {
    if (loaded.status === 'failed') onLoadsEnded();
  });

  switch (loaded.status) {
    case 'running':
      return <LoadingArea height={height} />;
    case 'failed':
      return (
        <div
          style={{
            minHeight: carsLoadingHeight,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '0 20px',
            textAlign: 'center',
          }}
        >
          {getTextForError(loaded.error)}
        </div>
      );
    case 'done':
      return <CarContent state={state} actions={actions} onLoadsEnded={onLoadsEnded} />;
  }
}

/** The panel of a garage with cars, or the empty-garage content. */
function CarContent({
  state,
  actions,
  onLoadsEnded,
}: {
  state: _CarsWidgetState;
  actions: CarsWidgetProps;
  onLoadsEnded: () => void;
}) {
  const cars = useStream(state.viewModel.carsListStream, []);
  const empty = cars.length === 0;
  useEffect(() => {
    if (empty) onLoadsEnded();
  });
  if (empty) {
    return (
      <NoCarWidget
        viewModel={state.noCarVM}
        onAddCar={actions.onAddCar}
        onCallService={actions.onCallService}
        onSelectCity={actions.onSelectCity}
      />
    );
  }
  return (
    <GaragePanel
      viewModel={state.garagePanelVM}
      onBookService={actions.onBookService}
      onOpenCarDetails={actions.onOpenCarDetails}
      onOpenServiceHistory={actions.onOpenServiceHistory}
      onOpenRecommendations={actions.onOpenRecommendations}
      onAddCar={actions.onAddCar}
      onEditCar={actions.onEditCar}
      onFirstRecordsEnded={onLoadsEnded}
    />
  );
}
