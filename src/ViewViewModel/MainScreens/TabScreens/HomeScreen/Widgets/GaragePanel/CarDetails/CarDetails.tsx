/*
 * Draws the selected car's plate, brand and model as rows, which respond to taps only in editing
 * mode. The view model's streams feed the rows; the plate page and the pickers write their choices
 * back through the view model, and the rows redraw from there. Saving and deleting share one path
 * that runs the action under a loader and closes this page on success. Deleting first asks in a
 * dialog on the root navigator, while the other pages open on the surrounding one.
 */
import { useRef } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { CarNameElement } from '@/Model/Entities/Car';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import { useNavigator, useRoute } from '@/Platform/Navigation/NavigatorContext';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AddInfoButton } from '@/ViewViewModel/CustomWidgets/AddInfoButton';
import { AlertWidget } from '@/ViewViewModel/CustomWidgets/AlertWidget';
import { BrandAndModelPicker, PickerMode } from '@/ViewViewModel/CustomWidgets/BrandAndModelPicker';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { LicensePlateEnterWidget, licensePlateHint } from '../../../AddCar/LicensePlateEnterWidget';
import type { CarDetailsVM } from './CarDetailsVM';
import { CarPage } from '../../../AddCar/CarPage';
import { CarDetailsModelBrandPicker } from './CarDetailsModelBrandPicker';
import { CarDetailsState } from './CarDetailsState';
import { shownInPlace } from '@/ViewViewModel/CustomWidgets/useFuture';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { BottomButtonBar } from '@/ViewViewModel/CustomWidgets/BottomButtonBar';

/**
 * The brand and model page, which opens over this one, registers its own back handling with 3.
 */
export const carDetailsBackPriority = 2;

export interface CarDetailsProps {
  viewModel: CarDetailsVM;
  mode: CarDetailsState;
}

/** What car details keep while they are shown; an empty text is kept as none. */
interface _CarDetailsState {
  /**
   * Follows from the mode the page was opened with; nothing on the page switches it.
   */
  isEditingMode: boolean;
  /**
   * True while the brand text is not empty. Without a brand the view model also clears the model,
   * so the row does not return with a stale one.
   */
  canSelectModel: boolean;
  /**
   * True while brand, model and plate all hold text: clearing just the plate turns it off again.
   */
  canSave: boolean;
  plate: string | undefined;
  brandName: string | undefined;
  modelName: string | undefined;
}

/** The selected car's plate, brand and model: shown, or edited and saved; and its deletion. */
export function CarDetails({ viewModel, mode }: CarDetailsProps) {
  const navigator = useNavigator();
  const route = useRoute();
  usePopOnBack(carDetailsBackPriority);
  // All five hooks run on every draw, in both modes, because React needs them in the same order
  // each time. Viewing mode takes its texts from the car below, not from these streams.
  const state: _CarDetailsState = {
    isEditingMode: mode === CarDetailsState.editing,
    canSelectModel: useStream(viewModel.canAddModel, false),
    canSave: useStream(viewModel.canAddCar, false),
    plate: useStream(viewModel.licensePlate) || undefined,
    brandName: useStream(viewModel.brand) || undefined,
    modelName: useStream(viewModel.model) || undefined,
  };
  const { isEditingMode, canSelectModel, canSave, plate, brandName, modelName } = state;
  // This is a plain field, not a stream. The view model sets it before it publishes the car's
  // plate, model and brand, so a draw caused by those already finds the new car here.
  const car = viewModel.selectedCar;

  // What the plate row showed when the plate page opened: both ways back put it back.
  const originalLP = useRef('');
  const openLicensePlateScreen = () => {
    // Taken at the tap, before the plate page can change the stream. A plate that is not there is
    // kept as "", since the stream holds texts only.
    originalLP.current = plate ?? '';
    const page = (
      <LicensePlateEnterWidget
        onBack={() => {
          // The plate page is given the view model's own stream, so the earlier text has to be
          // written back there before the page leaves. onNext pops without this and so keeps what
          // the stream holds.
          viewModel.licensePlate.add(originalLP.current);
          navigator.pop();
        }}
        onNext={() => navigator.pop()}
        hint={licensePlateHint}
        licensePlate={viewModel.licensePlate}
        isCorrectLicense={viewModel.isCorrectLicense}
        licensePlateError={viewModel.licensePlateError}
        checkLicensePlate={(text) => viewModel.checkLicensePlate(text)}
      />
    );
    void navigator.push(
      new PageRoute(page, { maintainState: false, statusBarStyle: StatusBarStyle.darkIcons }),
    );
  };

  // The list is requested once per tap and the promise handed over, so a redraw of the picker does
  // not ask again. The selected index is likewise the one at the moment of the tap.
  const showPicker = (pickerMode: PickerMode) => {
    const isBrand = pickerMode === PickerMode.brand;
    // The picker shows a failure in place.
    const itemsFuture: Promise<readonly CarNameElement[]> = shownInPlace(
      isBrand ? viewModel.getBrands() : viewModel.getModels(),
    );
    // "??" replaces only a missing index: 0, the first entry, stays selected, where "||" would
    // have lost it.
    const picker = (
      <BrandAndModelPicker
        itemsFuture={itemsFuture}
        pickerMode={pickerMode}
        selectedIndex={(isBrand ? viewModel.brandIndex : viewModel.modelIndex) ?? null}
        onSelect={(index) => (isBrand ? viewModel.didSelectBrand(index) : viewModel.didSelectModel(index))}
      />
    );
    void navigator.push(
      new PageRoute(<CarDetailsModelBrandPicker title={isBrand ? 'carBrand' : 'carModel'} picker={picker} />),
    );
  };

  // A failed action leaves the page open, since only onSuccess closes it, and the user can try
  // again; the text in "what" names the action in the report of a dropped failure.
  const runAndClose = (action: () => Promise<void>, what: string) => {
    runWithLoader(action, {
      report: { context: errorReportContext(viewModel.container), screenName: ScreenName.mainScreen },
      onSuccess: () => {
        // Closes this page's own route, not whatever page is on top when the action ends.
        route.close();
      },
    }).catch(reportDropped(what, viewModel.container.crashReporter));
  };
  const saveChanges = () => runAndClose(() => viewModel.saveCar(), 'Saving the car');
  // The view model remembers a failed delete, so a second attempt from the still open page first
  // checks whether the car is already gone.
  const deleteCar = () => runAndClose(() => viewModel.deleteSelectedCar(), 'Deleting the car');

  const showAlert = () => {
    const dialog: DialogRoute = new DialogRoute(
      <AlertWidget
        text={tr('wantToDelete', [viewModel.getCarFullTitle()])}
        onYes={() => {
          // The question leaves before the deletion starts, so it does not stay up during the
          // request or after a failure.
          dialog.close();
          deleteCar();
        }}
        onNo={() => dialog.close()}
      />,
    );
    void rootNavigator.push(dialog);
  };

  const deleteButton = (
    <button
      type="button"
      onClick={showAlert}
      style={{
        ...plainButton,
        width: 91,
        height: 44,
        textAlign: 'center',
        ...AppFont.styleWithColor(TG.b, AppColors.accentRed),
      }}
    >
      {tr('delete')}
    </button>
  );

  // An empty row invites a choice only where one can be made; in viewing mode it stays blank.
  const unselected = isEditingMode ? 'unselected' : '';
  // The rows scroll in the flexible area while the save bar stays below it; the 71px of bottom
  // padding is added only when that bar is drawn. The delete button is offered in both modes.
  return (
    <CarPage title="automobile" appBarState={AppBarState.normal} actionWidget={deleteButton}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: isEditingMode ? 71 : 0 }}>
        <div style={{ height: 35 }} />
        <AddInfoButton
          title="numberAndRegion"
          hasArrow={false}
          onTap={isEditingMode ? openLicensePlateScreen : undefined}
          hint=""
          value={isEditingMode ? plate : car?.licensePlate}
        />
        <AddInfoButton
          title="carBrand"
          hasArrow={isEditingMode}
          onTap={isEditingMode ? () => showPicker(PickerMode.brand) : undefined}
          hint={unselected}
          value={isEditingMode ? brandName : car?.brand}
        />
        {canSelectModel && (
          <AddInfoButton
            title="carModel"
            hasArrow={isEditingMode}
            onTap={isEditingMode ? () => showPicker(PickerMode.model) : undefined}
            hint={unselected}
            value={isEditingMode ? modelName : car?.model}
          />
        )}
      </div>
      {isEditingMode && (
        <BottomButtonBar>
          <MainButton
            title="saveChanges"
            isPrimary
            isActive={canSave}
            isEnabled={canSave}
            onPressed={saveChanges}
          />
        </BottomButtonBar>
      )}
    </CarPage>
  );
}
