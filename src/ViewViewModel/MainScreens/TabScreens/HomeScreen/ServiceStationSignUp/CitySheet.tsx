/*
 * The sheet follows one promise of cities through three states: a spinner while it runs, the
 * picker when it is done, and a blank area for a moment when it has failed. Drawing depends on the
 * state alone, while an effect handles the failure by closing the route and then showing the alert
 * that fits the error. The promise comes from outside, so the sheet never starts a load for
 * itself; it only passes `reload` on to the timeout alert.
 */
import { useEffect } from 'react';
import type { City } from '@/Model/Entities/InfoEntities';
import { GeneralException, NoConnectionException, TimeoutException } from '@/Model/Entities/Exceptions';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { CityPicker } from '@/ViewViewModel/CustomWidgets/CityPicker';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import {
  showGeneralErrorAlert,
  showNoConnectionErrorAlert,
  showTimeoutErrorAlert,
} from '@/ViewViewModel/Extensions/ErrorAlertWidget';
import type { ErrorReportContext } from '@/ViewViewModel/Extensions/ErrorReport';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';

export interface CitySheetProps {
  citiesFuture: Promise<readonly City[]>;
  selectedCityIndex: number | undefined;
  onSelect: (index: number | null) => void;
  report: ErrorReportContext;
  /** A timeout's retry: loads the cities again for the next opening of the sheet. */
  reload: () => void;
}

/** How long a failed sheet stays before it closes and tells why. */
export const failedCitiesDelayMs = 50;

/** The booking form's city sheet: the city list once it has loaded; a failed load closes the sheet. */
export function CitySheet({ citiesFuture, selectedCityIndex, onSelect, report, reload }: CitySheetProps) {
  const state = useFuture(citiesFuture);
  const route = useRoute();
  // The error alone can't tell whether the load failed, since a promise may reject with undefined;
  // `failed` is therefore kept apart and drives the effect.
  const failure = state.status === 'failed' ? state.error : undefined;
  const failed = state.status === 'failed';

  // The route closes before the alert opens, so the alert doesn't appear over an empty sheet. An
  // error of none of the three kinds closes the sheet without a word. `report` and `reload` are
  // dependencies: if a caller passes new ones during the wait, the 50 ms start again.
  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(() => {
      route.close();
      if (failure instanceof GeneralException) showGeneralErrorAlert(failure);
      else if (failure instanceof NoConnectionException) showNoConnectionErrorAlert(failure);
      else if (failure instanceof TimeoutException)
        showTimeoutErrorAlert(report, failure, reload, ScreenName.mainScreen);
    }, failedCitiesDelayMs);
    // If the sheet goes away within the delay, this cancels both the second close and the alert.
    return () => clearTimeout(timer);
  }, [failed, failure, route, report, reload]);

  switch (state.status) {
    case 'running':
      return (
        <div style={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            style={{
              width: 100,
              height: 100,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CustomProgressIndicator />
          </div>
        </div>
      );
    // The same 300px as the spinner's box keeps the sheet from changing height just before it
    // closes.
    case 'failed':
      return <div style={{ height: 300 }} />;
    // No chosen city arrives as undefined, but the picker is given null for it. Index 0 is a real
    // city, so `??` must not become `||`.
    case 'done':
      return (
        <CityPicker cities={state.value} selectedCityIndex={selectedCityIndex ?? null} onSelect={onSelect} />
      );
  }
}
