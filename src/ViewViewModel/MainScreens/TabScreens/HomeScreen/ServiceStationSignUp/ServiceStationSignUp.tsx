import { useEffect, useState } from 'react';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { useNavigator, useRoute } from '@/Platform/Navigation/NavigatorContext';
import { actOnBack, useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { BottomButtonBarSpace } from '@/ViewViewModel/CustomWidgets/BottomButtonBar';
import { TextController } from '@/ViewViewModel/CustomWidgets/TextController';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { BookingButtonBar } from './BookingButtonBar';
import { BookingFormRows } from './BookingFormRows';
import { PromoLine } from './PromoLine';
import type { ServiceStationSignUpVM } from './ServiceStationSignUpVM';
import { showSuccessAndAlertScreens } from './showSuccessAndAlertScreens';
import { useBookingSheets } from './useBookingSheets';

export interface ServiceStationSignUpProps {
  /**
   * The form never disposes it, so a caller can keep it and show the form again with the same
   * choices.
   */
  viewModel: ServiceStationSignUpVM;
  /** Closes the form; by default it closes its own page. */
  onClose?: () => void;
}

export const serviceStationSignUpBackPriority = 3;

/** What the form shows of its view model, and the comment sheet's text. */
interface _ServiceStationSignUpState {
  /**
   * False until the stream has delivered a value, so the button starts inactive.
   */
  canRequestService: boolean;
  /**
   * Undefined while no city is chosen; the row then shows its hint.
   */
  cityName: string | undefined;
  selectedAddress: string | undefined;
  commentText: string | undefined;
  /**
   * Undefined hides the row and leaves the car open to choice. An empty list still shows the row,
   * with its hint, and locks the car.
   */
  recommendations: readonly string[] | undefined;
  commentController: TextController;
}

/**
 * The booking form: the car, the city and the station of the visit, the recommended works or the
 * promotion it was opened with, a comment, and the button that sends the request.
 */
export function ServiceStationSignUp({ viewModel: vm, onClose }: ServiceStationSignUpProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = onClose ?? (() => route.close());
  // A form shown again over a kept view model starts its sheet with the comment it still carries.
  const [commentController] = useState(() => new TextController(vm.comment.valueOrUndefined ?? ''));
  const [recommendations] = useState(() => vm.recommendations);
  const state: _ServiceStationSignUpState = {
    canRequestService: useStream(vm.canRequestServiceStream, false),
    cityName: useStream(vm.city)?.name,
    selectedAddress: useStream(vm.location)?.address,
    commentText: useStream(vm.comment),
    recommendations,
    commentController,
  };
  // The car rows follow the view model, which follows the garage's selected car and car list.
  useStream(vm.selectedCarStream);
  useStream(vm.carsListStream);

  useBackHandler(actOnBack(close), serviceStationSignUpBackPriority);
  useEffect(
    () =>
      vm.comment.subscribe((comment) => {
        if (comment === undefined) commentController.setText('');
      }),
    [vm, commentController],
  );

  const sheets = useBookingSheets(vm, commentController);

  const _askToRateApp = async () => {
    await vm.askToRateApp();
    close();
  };

  const signupForService = () => {
    runWithLoader(() => vm.signupForService(), {
      report: { context: errorReportContext(vm.registry), screenName: ScreenName.mainScreen },
      onSuccess: () => {
        showSuccessAndAlertScreens(navigator, vm, _askToRateApp).catch(reportDropped('Booking follow-up'));
      },
    }).catch(reportDropped('Booking'));
  };

  const car = vm.selectedCar;
  const carSheetOpens = vm.hasMultipleCars() && recommendations === undefined;

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="requestForSS" appBarState={AppBarState.normal} onBack={close} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'auto' }}>
        <PromoLine promo={vm.promo} />
        <BookingFormRows
          carTitle={car?.getCarTitle() ?? ''}
          onCarTap={carSheetOpens ? sheets.openCarSheet : undefined}
          cityName={state.cityName}
          onCityTap={sheets.openCitySheet}
          selectedAddress={state.selectedAddress}
          onStationTap={sheets.openStationPicker}
          recommendations={state.recommendations}
          onRecommendationsTap={() => route.close()}
          commentText={state.commentText}
          onCommentTap={sheets.openCommentSheet}
        />
        <BottomButtonBarSpace />
      </div>
      <BookingButtonBar
        licensePlate={car?.licensePlate}
        canRequestService={state.canRequestService}
        onPressed={signupForService}
      />
    </div>
  );
}
