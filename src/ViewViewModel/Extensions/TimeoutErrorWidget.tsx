import { useContext, useEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { TimeoutException } from '@/Model/Entities/Exceptions';
import { RouteContext } from '@/Platform/Navigation/NavigatorContext';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { reportError, type ErrorReportContext } from './ErrorReport';
import type { ScreenName } from './ScreenName';

/**
 * Whether a timeout view has been shown in this run. The first one offers only a retry; from the
 * second one on the user may also send a report, since the failure is then no passing hiccup.
 */
export const reportLink = { isReportLinkShown: false };

export interface TimeoutErrorWidgetProps {
  report: ErrorReportContext;
  failure: TimeoutException;
  retry: () => void;
  screenName: ScreenName;
  /** In a dialog: a link first closes the dialog's own route. Inline there is nothing to close. */
  needToPop?: boolean;
}

const linkStyle: CSSProperties = {
  ...plainButton,
  ...AppFont.styleWithColor(TG.t3, AppColors.accentRed, 'underline'),
  display: 'block',
};

/** The timeout message with its retry link and, from the second showing on, its report link. */
export function TimeoutErrorWidget({
  report,
  failure,
  retry,
  screenName,
  needToPop = false,
}: TimeoutErrorWidgetProps) {
  const route = useContext(RouteContext);
  const closeDialog = () => {
    if (needToPop) route?.close();
  };
  const [withReportLink] = useState(() => reportLink.isReportLinkShown);
  useEffect(() => {
    reportLink.isReportLinkShown = true;
  }, []);

  const onRetry = () => {
    closeDialog();
    retry();
  };
  const onReport = () => {
    closeDialog();
    void reportError(failure, screenName, report);
  };

  return (
    <div
      style={{
        width: '100%',
        height: 150,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 0,
      }}
    >
      <p style={{ ...AppFont.styleWithColor(TG.t3), margin: '0 0 8px' }}>{tr('timeoutError')}</p>
      <button type="button" onClick={onRetry} style={{ ...linkStyle, marginBottom: '1.3em' }}>
        {tr('retry')}
      </button>
      {withReportLink && (
        <button type="button" onClick={onReport} style={linkStyle}>
          {tr('reportError')}
        </button>
      )}
    </div>
  );
}
