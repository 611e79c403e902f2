import { useState } from 'react';
import type { ServiceNotification } from '@/Model/Entities/Notifications/Notifications';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { ServiceContactCard } from '@/ViewViewModel/CustomWidgets/ContactService/ServiceContactCard';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ServiceButton } from '@/ViewViewModel/CustomWidgets/MainButton/ServiceButton';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { PlaceholderScreen } from '@/ViewViewModel/MainScreens/PlaceholderScreen';
import {
  DetailsList,
  loadDetails,
  NotificationBody,
  NotificationDetailsLayout,
} from '../NotificationDetailsLayout';
import type { ServiceNotificationVM } from './ServiceNotificationVM';

export interface ServiceNotificationScreenProps {
  vm: ServiceNotificationVM;
}

/** One load per set-up: built anew when a page above it goes, the screen loads again. */
interface _ServiceNotificationScreenState {
  readonly notificationFuture: Promise<ServiceNotification>;
}

/**
 * The booking form for the notification's car, above the detail on its navigator; it keeps its
 * state while covered, and its back closes its own page whatever became of the detail below.
 */
function _openServiceSignUp(navigator: StackNavigator, vm: ServiceNotificationVM): void {
  vm.selectNotificationCar();
  pushLazyPage(
    navigator,
    () => Promise.resolve(<PlaceholderScreen title="requestForSS" appBarState={AppBarState.normal} />),
    { maintainState: true },
  ).catch(reportDropped('The booking form'));
}

/** The details of a service notification, the service's number, and the booking for its car. */
export function ServiceNotificationScreen({ vm }: ServiceNotificationScreenProps) {
  const navigator = useNavigator();
  const [state] = useState<_ServiceNotificationScreenState>(() => ({ notificationFuture: loadDetails(vm) }));
  return (
    <NotificationDetailsLayout vm={vm} notificationFuture={state.notificationFuture} kind="service">
      {(details) => {
        // Looked up on every build: nothing here follows the garage.
        const plate = vm.licensePlateForCarID(details.carID);
        return (
          <>
            <DetailsList>
              <NotificationBody details={details} />
              <ServiceContactCard
                title="serviceNumber"
                value={details.numberToCall}
                subtitle="freeCallRF"
                onPressed={() => vm.callService()}
              />
            </DetailsList>
            {plate !== undefined && (
              <div
                style={{ flex: 'none', padding: '12px 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}
              >
                <ServiceButton
                  value={plate}
                  isActive
                  isEnabled
                  onPressed={() => _openServiceSignUp(navigator, vm)}
                />
              </div>
            )}
          </>
        );
      }}
    </NotificationDetailsLayout>
  );
}
