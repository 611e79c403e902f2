import { cssColor } from '@/Globals/Colors';
import { GeneralException, NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import { isAppFailure } from '@/Model/Entities/isAppFailure';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import {
  showGeneralErrorAlert,
  showNoConnectionErrorAlert,
  showTimeoutErrorAlert,
} from '@/ViewViewModel/Extensions/ErrorAlertWidget';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { showLoadingIndicator } from '@/ViewViewModel/Extensions/NoConnactionErrorAlertWidget';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { delayedAlertMs, showDelayedAlert } from '@/ViewViewModel/Extensions/showDelayedAlert';
import { CityPickerSheet, type CitiesLoad } from './CityPickerSheet';
import type { HomeVM } from './HomeVM';

/** The barrier of the home tab's sheets: black at alpha 50. */
export const homeSheetBarrier = cssColor(0x32000000);

let lastLoad = 0;

/**
 * Opens the city picker on the root navigator, with a new load of the cities. Neither the barrier
 * nor the back button closes the sheet while it has no list, so a failed load never leaves it open
 * and empty: a general failure's dialog closes it with its "Ok"; other failures close it first,
 * then show their dialog (a timeout's retry opens the picker again).
 */
export function showCityPicker(viewModel: HomeVM): void {
  const report = errorReportContext(viewModel.container);
  const loads = new ReplayStream<CitiesLoad>();
  const load = () => {
    const cities = viewModel.getCities();
    cities.catch((failure: unknown) => setTimeout(() => loadFailed(failure), delayedAlertMs));
    loads.add({ id: ++lastLoad, cities });
  };
  const loadFailed = (failure: unknown) => {
    if (!sheet.isActive) return;
    if (failure instanceof GeneralException) {
      const alert = showGeneralErrorAlert(failure, () => {
        alert.close();
        sheet.close();
      });
      return;
    }
    sheet.close();
    if (failure instanceof NoConnectionException) showNoConnectionErrorAlert(failure);
    else if (failure instanceof TimeoutException)
      showTimeoutErrorAlert(report, failure, () => showCityPicker(viewModel), ScreenName.mainScreen);
    else if (!isAppFailure(failure)) reportDropped('The cities load')(failure);
  };
  const pick = async (index: number | null) => {
    const loader = showLoadingIndicator();
    try {
      await viewModel.changeCityTo(index);
    } catch (failure: unknown) {
      // The sheet stays for another pick; its list comes again with a retry.
      loader.close();
      if (isAppFailure(failure)) showDelayedAlert(failure, load, report, ScreenName.mainScreen);
      else reportDropped('The city change')(failure);
      return;
    }
    // A push tap may have put notification screens above the loader and the sheet meanwhile.
    loader.close();
    sheet.close();
  };

  const sheet = new SheetRoute(<CityPickerSheet loads={loads} onSelect={(index) => void pick(index)} />, {
    barrierColor: homeSheetBarrier,
    barrierDismissible: false,
  });
  load();
  rootNavigator.push(sheet).catch(reportDropped('The city picker'));
}
