import { BottomButtonBar } from '@/ViewViewModel/CustomWidgets/BottomButtonBar';
import { ServiceButton } from '@/ViewViewModel/CustomWidgets/MainButton/ServiceButton';

export interface BookingButtonBarProps {
  /** The licence plate of the car the booking is for. */
  licensePlate: string | undefined;
  canRequestService: boolean;
  onPressed: () => void;
}

/** The booking button at the bottom, over the rows: it sends the request once it can be sent. */
export function BookingButtonBar({ licensePlate, canRequestService, onPressed }: BookingButtonBarProps) {
  return (
    <BottomButtonBar>
      <ServiceButton
        value={licensePlate}
        isActive={canRequestService}
        isEnabled={canRequestService}
        onPressed={onPressed}
      />
    </BottomButtonBar>
  );
}
