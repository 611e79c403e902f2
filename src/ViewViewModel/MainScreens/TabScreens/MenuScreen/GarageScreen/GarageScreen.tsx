import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { Car } from '@/Model/Entities/Car';
import type { CarSpecs } from '@/Model/Entities/CarSpecs';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AddInfoButton } from '@/ViewViewModel/CustomWidgets/AddInfoButton';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { CarYearPicker } from '@/ViewViewModel/CustomWidgets/CarYearPicker';
import { KeyboardFormPage } from '@/ViewViewModel/CustomWidgets/KeyboardFormPage';
import { hideKeyboard } from '@/ViewViewModel/CustomWidgets/hideKeyboard';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { SaveButton } from '@/ViewViewModel/CustomWidgets/MainButton/SaveButton';
import { ScrollableTabBar } from '@/ViewViewModel/CustomWidgets/ScrollableTabBar';
import { SelectableList } from '@/ViewViewModel/CustomWidgets/SelectableList/SelectableList';
import { StringListItem } from '@/ViewViewModel/CustomWidgets/SelectableList/StringListItem';
import { SimpleListPicker } from '@/ViewViewModel/CustomWidgets/SimpleListPicker';
import { TabBarController } from '@/ViewViewModel/CustomWidgets/TabBarController';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { runWithLoader, type TimeoutReport } from '@/ViewViewModel/Extensions/runWithLoader';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { startCarAddingMaster } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/AddCar/startCarAddingMaster';
import { vinMaxLength, type GarageVM } from './GarageVM';

export interface GarageScreenProps {
  viewModel: GarageVM;
}

const garageBackPriority = 2;
const noCarTextColor = 0xffbebebe;
const unselectedTabColor = 0xffbebebe;
const carTabsRowHeight = 37;
/**
 * Taller than their row: the labels sit lower and the underline runs over the top of the first
 * field, whose content lies above the tabs' overhang and takes the taps there.
 */
const carTabHeight = 47;

/** The selected car as the page last received it; every value counts, the same car again too. */
interface Selection {
  car: Car | undefined;
  /** Grows with every value: the VIN field starts anew from the car's VIN each time. */
  generation: number;
}

/** The car tabs of one car list. */
interface CarTabs {
  cars: readonly Car[];
  controller: TabBarController;
}

/** What the page keeps beside its rendered values: the typed VIN, and the actions on the page. */
class _GarageScreenState {
  /** The VIN row's text: the selected car's VIN, then every text typed. */
  vinText: string | undefined;
  private _emptyGarageWidget: ReactNode;

  constructor(
    private readonly viewModel: GarageVM,
    /** The menu tab's navigator: the sheets and the add-car master open inside the tab. */
    private readonly navigator: StackNavigator,
  ) {}

  /**
   * Follows the car list and the selected car until the page goes: every list gets a tab
   * controller of its own, and the selected car moves the tabs to it (by its id).
   */
  setupStreams(
    showTabs: (tabs: CarTabs) => void,
    showSelection: (update: (previous: Selection) => Selection) => void,
  ): () => void {
    let cars: readonly Car[] = [];
    let selected: Car | undefined;
    let controller: TabBarController | undefined;
    const positionOf = (car: Car | undefined) => cars.findIndex((other) => other.id === car?.id);
    const stopCars = this.viewModel.carsListStream.subscribe((list) => {
      cars = list;
      controller?.dispose();
      // Starts at the selected car, so that a reload of the list moves nothing.
      const next = new TabBarController(list.length, Math.max(positionOf(selected), 0));
      next.addListener(() => this._handleTabSelection(next));
      controller = next;
      showTabs({ cars: list, controller: next });
    });
    const stopSelected = this.viewModel.selectedCarStream.subscribe((car) => {
      selected = car;
      if (car !== undefined) {
        this.vinText = car.vinCode;
        this.viewModel.updateHasChanges(false);
        controller?.animateTo(positionOf(car));
      }
      showSelection((previous) => ({ car, generation: previous.generation + 1 }));
    });
    return () => {
      stopCars();
      stopSelected();
      controller?.dispose();
    };
  }

  /**
   * A tap on a tab, or the move to a car selected elsewhere, selects the tab's car; the move of a
   * selection elsewhere selects that same car once more, which moves nothing.
   */
  _handleTabSelection(controller: TabBarController): void {
    if (!controller.indexIsChanging) return;
    this.viewModel.selectCarAtIndex(controller.index).catch(reportDropped('Selecting a car'));
  }

  makeCarsTabs({ cars, controller }: CarTabs): ReactNode {
    return (
      <div style={{ height: carTabsRowHeight, flex: 'none', padding: '0 20px' }}>
        <ScrollableTabBar
          controller={controller}
          labels={cars.map((car) => car.licensePlate)}
          tabHeight={carTabHeight}
          labelStyle={AppFont.styleWithColor(TG.t3)}
          selectedColor={AppColors.accentRed}
          unselectedColor={unselectedTabColor}
          labelGap={15}
          indicatorWeight={1}
          aria-label={tr('garage')}
        />
      </div>
    );
  }

  /** A timeout of the page's loads and saves names the menu in its report. */
  private get timeoutReport(): { report: TimeoutReport } {
    return {
      report: { context: errorReportContext(this.viewModel.container), screenName: ScreenName.menuScreen },
    };
  }

  get emptyGarageWidget(): ReactNode {
    this._emptyGarageWidget ??= (
      <div
        style={{
          flex: 1,
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 20,
          padding: '0 20px 20px',
        }}
      >
        <img src={assetUrl('icons/garageIcon.svg')} alt="" width={200} height={200} />
        <p style={{ ...AppFont.styleWithColor(TG.t2, noCarTextColor), margin: 0, textAlign: 'center' }}>
          {tr('noCarDescription')}
        </p>
        <div style={{ alignSelf: 'stretch' }}>
          <MainButton title="addCar" isPrimary isActive isEnabled onPressed={this._startCarAddingMaster} />
        </div>
      </div>
    );
    return this._emptyGarageWidget;
  }

  /**
   * The choices of the pickers, behind the loader; the loader closes before a sheet or a dialog
   * shows. Undefined when they failed: the failure's dialog has been shown, and no sheet follows.
   */
  async _getCarSpecs(): Promise<CarSpecs | undefined> {
    const outcome = await runWithLoader(() => this.viewModel.getCarSpecs(), this.timeoutReport);
    return outcome.ok ? outcome.value : undefined;
  }

  private openSheet(sheet: SheetRoute): void {
    this.navigator.push(sheet).catch(reportDropped('A garage picker'));
  }

  /** Runs a picker from a tap: nothing waits for it. */
  readonly open = (picker: () => Promise<void>): void => {
    picker().catch(reportDropped('A garage picker'));
  };

  readonly showYearPicker = async (selectedYear: number | undefined): Promise<void> => {
    const specs = await this._getCarSpecs();
    if (specs === undefined) return;
    hideKeyboard();
    // The backend may list the years in any order; without any there is nothing to choose from.
    if (specs.years.length === 0) return;
    this.openSheet(
      new SheetRoute(
        <CarYearPicker
          firstYear={Math.min(...specs.years)}
          lastYear={Math.max(...specs.years)}
          onClosing={() => undefined}
          onSelect={(year) => this.viewModel.selectYear(year)}
          selectedYear={selectedYear ?? null}
        />,
      ),
    );
  };

  readonly showDisplacementPicker = async (displacement: string | undefined): Promise<void> => {
    hideKeyboard();
    const specs = await this._getCarSpecs();
    if (specs === undefined) return;
    this.showListPicker(specs.displacements, specs.displacements, displacement, (value) =>
      this.viewModel.selectDisplacement(value),
    );
  };

  readonly showGearboxPicker = async (transmission: string | undefined): Promise<void> => {
    hideKeyboard();
    const specs = await this._getCarSpecs();
    if (specs === undefined) return;
    const codes = [...specs.transmissions.keys()];
    this.showListPicker(
      codes,
      codes.map((code) => tr(code)),
      transmission,
      (code) => this.viewModel.selectTransmission(code),
    );
  };

  /** A sheet with one row per choice, the shown value marked; a choice closes it. */
  private showListPicker(
    values: readonly string[],
    texts: readonly string[],
    current: string | undefined,
    choose: (value: string) => void,
  ): void {
    const position = current === undefined ? -1 : values.indexOf(current);
    const list: SelectableList = new SelectableList({
      initialIndex: position === -1 ? null : position,
      onSelect: (index) => {
        const value = index === null ? undefined : values[index];
        if (value !== undefined) choose(value);
        sheet.close();
      },
    });
    list.updateList(StringListItem.toStringListItems(texts), false);
    const sheet = new SheetRoute(<SimpleListPicker onClosing={() => undefined} selectableList={list} />);
    this.openSheet(sheet);
  }

  /** The page's own `updateVin`: the typed text stays in the field without a new drawing. */
  readonly updateVin = (text: string): void => {
    this.vinText = text;
    this.viewModel.updateVin(text);
  };

  readonly updateCarSpecs = (): void => {
    hideKeyboard();
    runWithLoader(() => this.viewModel.updateCarSpecs(), {
      ...this.timeoutReport,
      onSuccess: () => this.viewModel.updateHasChanges(false),
    }).catch(reportDropped('Saving the car specs'));
  };

  /** The master covers the page, which is built anew when it comes back, the view model kept. */
  readonly _startCarAddingMaster = (): void => {
    startCarAddingMaster(this.navigator, this.viewModel.container, { maintainState: false }).catch(
      reportDropped('The add-car master'),
    );
  };
}

/** The menu tab's garage: the cars as tabs and, for the chosen one, its year, VIN, displacement and gearbox. */
export function GarageScreen({ viewModel }: GarageScreenProps) {
  const navigator = useNavigator();
  const [state] = useState(() => new _GarageScreenState(viewModel, navigator));
  usePopOnBack(garageBackPriority);
  const [tabs, setTabs] = useState<CarTabs>(() => ({ cars: [], controller: new TabBarController(0) }));
  const [selection, setSelection] = useState<Selection>({ car: undefined, generation: 0 });
  useEffect(() => state.setupStreams(setTabs, setSelection), [state]);
  const year = useStream(viewModel.yearStream);
  const displacement = useStream(viewModel.displacementStream);
  const transmission = useStream(viewModel.transmissionStream);
  const { cars } = tabs;

  return (
    <KeyboardFormPage testId="garage-screen">
      <h1 style={{ ...AppFont.styleWithColor(TG.h1), margin: 0, padding: '0 20px 16px' }}>{tr('garage')}</h1>
      {state.makeCarsTabs(tabs)}
      {cars.length === 0 ? (
        state.emptyGarageWidget
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}>
            <AddInfoButton
              title="year"
              hint="unselected"
              hasArrow
              value={year === undefined ? null : String(year)}
              onTap={() => state.open(() => state.showYearPicker(year))}
            />
            <AddInfoButton
              key={`vin-${selection.generation}`}
              title="vincode"
              hint="unselected"
              hasArrow={false}
              isEditing
              maxLength={vinMaxLength}
              textCapitalization="characters"
              value={state.vinText}
              onChanged={state.updateVin}
            />
            <AddInfoButton
              title="engineDisplacement"
              hint="unselected"
              hasArrow
              value={displacement ?? null}
              onTap={() => state.open(() => state.showDisplacementPicker(displacement))}
            />
            <AddInfoButton
              title="gearbox"
              hint="unselected"
              hasArrow
              value={transmission === undefined ? null : tr(transmission)}
              onTap={() => state.open(() => state.showGearboxPicker(transmission))}
            />
          </div>
          <div style={{ padding: '12px 20px 20px' }}>
            <SaveButton
              title="saveChanges"
              onPressed={state.updateCarSpecs}
              visibilityStream={viewModel.hasChangesStream}
              activeStream={viewModel.vinValidStream}
            />
          </div>
        </>
      )}
    </KeyboardFormPage>
  );
}
