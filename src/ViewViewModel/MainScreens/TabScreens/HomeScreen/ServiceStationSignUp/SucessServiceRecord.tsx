import { format } from 'date-fns';
import { useState } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { actOnBack, useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

export interface SucessServiceRecordProps {
  /** Runs once the screen has closed: the rate step, then the form's close action. */
  onClose: () => Promise<void>;
  /** The day the manager calls back, or none when the call comes within working hours. */
  contactDate: Date | undefined;
}

/** Above the form (3) and the recommendations page (4): back must not leave the spent form open. */
export const sucessServiceRecordBackPriority = 5;

interface _SucessServiceRecordState {
  dateFormat: string;
  contactDateText: string | undefined;
}

/** The thanks after a booking, with the day on which the manager will call. */
export function SucessServiceRecord({ onClose, contactDate }: SucessServiceRecordProps) {
  const route = useRoute();
  const [state] = useState((): _SucessServiceRecordState => {
    const dateFormat = 'dd.MM.yyyy';
    return { dateFormat, contactDateText: contactDate && format(contactDate, dateFormat) };
  });
  // Only the first of the cross, "gotcha" and back closes; the others find the screen gone.
  const close = () => {
    if (route.close()) onClose().catch(reportDropped('Booking close'));
  };
  useBackHandler(actOnBack(close), sucessServiceRecordBackPriority);

  return (
    <div
      data-testid="booking-success"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: '0 20px calc(20px + env(safe-area-inset-bottom, 0px))',
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: 12, marginRight: -16 }}>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={close}
          style={{ ...plainButton, width: 44, height: 44, display: 'grid', placeItems: 'center' }}
        >
          <img src={assetUrl('icons/cross.png')} width={14} height={14} alt="" draggable={false} />
        </button>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          textAlign: 'center',
        }}
      >
        <img src={assetUrl('icons/big_checkmark.png')} width={120} height={120} alt="" draggable={false} />
        <h1 style={{ ...AppFont.styleWithColor(TG.h1), margin: '8px 0 0' }}>{tr('thxRecord')}</h1>
        <p style={{ ...AppFont.styleWithColor(TG.t3, AppColors.black), margin: 0, maxWidth: 300 }}>
          {state.contactDateText === undefined
            ? tr('recordSent')
            : tr('managerContactDate', [state.contactDateText])}
        </p>
      </div>
      <MainButton title="gotcha" isPrimary={false} isActive isEnabled onPressed={close} />
    </div>
  );
}
