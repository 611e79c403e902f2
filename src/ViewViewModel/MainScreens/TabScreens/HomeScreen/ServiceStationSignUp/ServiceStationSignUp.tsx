import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { City } from '@/Model/Entities/InfoEntities';
import { reportDropped, warnDropped } from '@/Model/Reporting/FailureReports';
import { useNavigator, useRoute } from '@/Platform/Navigation/NavigatorContext';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import { actOnBack, useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { AddInfoButton } from '@/ViewViewModel/CustomWidgets/AddInfoButton';
import { CarPicker } from '@/ViewViewModel/CustomWidgets/CarPicker';
import { CommentScreen } from '@/ViewViewModel/CustomWidgets/CommentScreen';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { heightShareBelowTopInset } from '@/ViewViewModel/CustomWidgets/heightShareBelowTopInset';
import { ServiceButton } from '@/ViewViewModel/CustomWidgets/MainButton/ServiceButton';
import { TextController } from '@/ViewViewModel/CustomWidgets/TextController';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { slideUpTransitionBuilder } from '@/ViewViewModel/Extensions/SlideUpTransition';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { CitySheet } from './CitySheet';
import { SelectLocationVM } from './SelectLocation/SelectLocationVM';
import type { ServiceStationSignUpVM } from './ServiceStationSignUpVM';
import { SucessServiceRecord } from './SucessServiceRecord';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';
import { BottomButtonBar, BottomButtonBarSpace } from '@/ViewViewModel/CustomWidgets/BottomButtonBar';

export interface ServiceStationSignUpProps {
  viewModel: ServiceStationSignUpVM;
  /** Closes the form; by default it closes its own page. */
  onClose?: () => void;
}

/** The top corners of the form's sheets. */
export const sheetBorderRadius = 20;
export const serviceStationSignUpBackPriority = 3;

/** What the form shows of its view model, and the comment sheet's text. */
interface _ServiceStationSignUpState {
  canRequestService: boolean;
  cityName: string | undefined;
  selectedAddress: string | undefined;
  commentText: string | undefined;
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
  const citiesFuture = useRef<Promise<readonly City[]> | undefined>(undefined);

  useBackHandler(actOnBack(close), serviceStationSignUpBackPriority);
  useEffect(
    () =>
      vm.comment.subscribe((comment) => {
        if (comment === undefined) commentController.setText('');
      }),
    [vm, commentController],
  );

  const loadCities = (): Promise<readonly City[]> => {
    const future = vm.getCities();
    citiesFuture.current = future;
    // A failed load is not kept: the next opening of the sheet asks again.
    future.catch(() => {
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
    const future = citiesFuture.current ?? loadCities();
    const sheet: SheetRoute = new SheetRoute(
      <CitySheet
        citiesFuture={future}
        selectedCityIndex={vm.selectedCityIndex}
        report={errorReportContext(vm.registry)}
        reload={() => void loadCities()}
        onSelect={(index) => {
          vm.selectCityAt(index).catch(warnDropped('Booking city'));
          sheet.close();
        }}
      />,
      { borderRadius: sheetBorderRadius, barrierDismissible: false },
    );
    void rootNavigator.push(sheet);
  };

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

  const _askToRateApp = async () => {
    await vm.askToRateApp();
    close();
  };

  const showSuccessAndAlertScreens = async () => {
    const needsPermission = await vm.needToRequestPermission();
    await navigator.push(
      new PageRoute(
        <SucessServiceRecord onClose={_askToRateApp} contactDate={vm.getManagerContactDate()} />,
        { maintainState: false, statusBarStyle: StatusBarStyle.darkIcons },
      ),
    );
    if (!needsPermission) return;
    await pushLazyPage(
      rootNavigator,
      async () => {
        const { RequestNotificationsScreen } =
          await import('../RequestNotificationsScreen/RequestNotificationsScreen');
        return <RequestNotificationsScreen onAllow={() => vm.askForNotificationsPermission()} />;
      },
      { transition: slideUpTransitionBuilder, statusBarStyle: StatusBarStyle.darkIcons },
    );
  };

  const signupForService = () => {
    runWithLoader(() => vm.signupForService(), {
      report: { context: errorReportContext(vm.registry), screenName: ScreenName.mainScreen },
      onSuccess: () => {
        showSuccessAndAlertScreens().catch(reportDropped('Booking follow-up'));
      },
    }).catch(reportDropped('Booking'));
  };

  const car = vm.selectedCar;
  const carSheetOpens = vm.hasMultipleCars() && recommendations === undefined;
  const promo = vm.promo;

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="requestForSS" appBarState={AppBarState.normal} onBack={close} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'auto' }}>
        <p
          style={{
            ...AppFont.styleWithColor(TG.t3, AppColors.hint),
            margin: '8px 20px 0',
            minHeight: '1.3em',
            textAlign: 'left',
          }}
        >
          {promo ? tr('promo', [`"${promo.title}"`]) : ''}
        </p>
        <AddInfoButton
          hasArrow={carSheetOpens}
          onTap={carSheetOpens ? openCarSheet : undefined}
          hint=""
          title="automobile"
          value={car?.getCarTitle() ?? ''}
        />
        <AddInfoButton hasArrow onTap={openCitySheet} hint="unselected" title="city" value={state.cityName} />
        <AddInfoButton
          hasArrow
          onTap={openStationPicker}
          hint="unselected"
          title="chooseSS"
          value={state.selectedAddress}
        />
        {state.recommendations !== undefined && (
          <AddInfoButton
            hasArrow={false}
            onTap={() => route.close()}
            hint="unselected"
            title="recommendations"
            value={state.recommendations.length === 0 ? undefined : state.recommendations.join(', ')}
          />
        )}
        <AddInfoButton
          hasArrow={false}
          onTap={openCommentSheet}
          hint=""
          title="comment"
          value={state.commentText}
        />
        <BottomButtonBarSpace />
      </div>
      <BottomButtonBar>
        <ServiceButton
          value={car?.licensePlate}
          isActive={state.canRequestService}
          isEnabled={state.canRequestService}
          onPressed={signupForService}
        />
      </BottomButtonBar>
    </div>
  );
}
