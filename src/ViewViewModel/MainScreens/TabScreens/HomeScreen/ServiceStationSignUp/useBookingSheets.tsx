/*
 * Builds the functions that open the booking form's sheets and its station picker. All of them
 * push onto the root navigator and read the view model at the moment of opening, so a sheet starts
 * from the current selection. Choices go back through the view model, whose streams the form
 * follows, and the openers themselves return nothing. The one thing kept between openings is the
 * promise of the city list.
 */
import { useRef } from 'react';
import type { City } from '@/Model/Entities/InfoEntities';
import { reportDropped, warnDropped } from '@/Model/Reporting/FailureReports';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { CarPicker } from '@/ViewViewModel/CustomWidgets/CarPicker';
import { CommentScreen } from '@/ViewViewModel/CustomWidgets/CommentScreen';
import { heightShareBelowTopInset } from '@/ViewViewModel/CustomWidgets/heightShareBelowTopInset';
import type { TextController } from '@/ViewViewModel/CustomWidgets/TextController';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { CitySheet } from './CitySheet';
import { SelectLocationVM } from './SelectLocation/SelectLocationVM';
import type { ServiceStationSignUpVM } from './ServiceStationSignUpVM';

/** The top corners of the form's sheets. */
export const sheetBorderRadius = 20;

export interface BookingSheets {
  openCarSheet: () => void;
  openCitySheet: () => void;
  openCommentSheet: () => void;
  openStationPicker: () => void;
}

/**
 * What the form's rows open on the root navigator: the car, city and comment sheets and the
 * station picker. The city list is kept for the next opening of its sheet, unless it failed.
 */
export function useBookingSheets(
  vm: ServiceStationSignUpVM,
  commentController: TextController,
): BookingSheets {
  // Holds the promise rather than the list, so a sheet opened while a load is still running shares
  // that request. Being a ref, it survives the form's renders and causes none.
  const citiesFuture = useRef<Promise<readonly City[]> | undefined>(undefined);

  const loadCities = (): Promise<readonly City[]> => {
    const future = vm.getCities();
    citiesFuture.current = future;
    // A failed load is not kept: the next opening of the sheet asks again.
    future.catch(() => {
      // Clears only its own entry: if a reload has already stored a newer promise, the late
      // failure of the older one must not drop it. The caller still sees the rejection, because
      // the original promise is returned.
      if (citiesFuture.current === future) citiesFuture.current = undefined;
    });
    return future;
  };

  const openCarSheet = () => {
    const sheet: SheetRoute = new SheetRoute(
      <CarPicker
        selectedIndex={vm.selectedCarIndex}
        cars={vm.carsList}
        maxSize={heightShareBelowTopInset()}
        onSelect={(index) => {
          // The garage publishes the car, and the form follows it.
          vm.didSelectCar(index);
          sheet.close();
        }}
      />,
      { borderRadius: sheetBorderRadius },
    );
    void rootNavigator.push(sheet);
  };

  const openCitySheet = () => {
    // Reuses a pending or finished load. A reload from the sheet replaces the kept promise, which
    // the next opening then uses.
    const future = citiesFuture.current ?? loadCities();
    const sheet: SheetRoute = new SheetRoute(
      <CitySheet
        citiesFuture={future}
        selectedCityIndex={vm.selectedCityIndex}
        report={errorReportContext(vm.registry)}
        reload={() => void loadCities()}
        onSelect={(index) => {
          // The sheet closes without waiting for the selection, so a failure there is only
          // reported as a warning.
          vm.selectCityAt(index).catch(warnDropped('Booking city'));
          sheet.close();
        }}
      />,
      { borderRadius: sheetBorderRadius, barrierDismissible: false },
    );
    void rootNavigator.push(sheet);
  };

  // The text controller belongs to the form, so its text outlives the sheet; the form empties it
  // when the view model's comment becomes undefined.
  const openCommentSheet = () => {
    void rootNavigator.push(
      new SheetRoute(
        <CommentScreen
          borderRadius={`${sheetBorderRadius}px ${sheetBorderRadius}px 0 0`}
          initialSize={heightShareBelowTopInset()}
          textController={commentController}
          maxLength={vm.commentMaxLength}
          commentSink={vm.comment}
        />,
        { borderRadius: sheetBorderRadius, panelColor: 'transparent' },
      ),
    );
  };

  const openStationPicker = () => {
    // Each opening gets its own picker state, tied to the city chosen at that moment. It is
    // disposed in the finally step, after the catch, so it ends both when the page closes and when
    // loading it fails.
    const pickerVM = new SelectLocationVM(vm.registry, vm.selectedCityID);
    pushLazyPage(
      rootNavigator,
      async () => {
        const { SelectLocationWidget } = await import('./SelectLocation/SelectLocationWidget');
        return <SelectLocationWidget viewModel={pickerVM} />;
      },
      { maintainState: false, statusBarStyle: StatusBarStyle.darkIcons },
    )
      .catch(reportDropped('Station picker'))
      .finally(() => pickerVM.dispose());
  };

  return { openCarSheet, openCitySheet, openCommentSheet, openStationPicker };
}
