import { useEffect, useState } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { TimeoutException } from '@/Model/Entities/Exceptions';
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
  /** Closes the dialog that holds the view, before a link acts; absent inline. */
  closeDialog?: () => void;
}

const linkStyle = {
  ...AppFont.styleWithColor(TG.t3, AppColors.accentRed, 'underline'),
  display: 'block',
  padding: 0,
  border: 'none',
  background: 'transparent',
  textAlign: 'left',
  cursor: 'pointer',
} as const;

/** The timeout message with its retry link and, from the second showing on, its report link. */
export function TimeoutErrorWidget({
  report,
  failure,
  retry,
  screenName,
  closeDialog,
}: TimeoutErrorWidgetProps) {
  const [withReportLink] = useState(() => reportLink.isReportLinkShown);
  useEffect(() => {
    reportLink.isReportLinkShown = true;
  }, []);

  const onRetry = () => {
    closeDialog?.();
    retry();
  };
  const onReport = () => {
    closeDialog?.();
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
