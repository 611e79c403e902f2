/*
 * Shows the garage card's summary of the last visit from a promise of service records. The
 * promise's state picks the content: a progress indicator, a failure, a note that there are no
 * records, or the newest visit with two links. Nothing is loaded or opened here: retrying and
 * opening pages are left to the caller's callbacks.
 */
import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { getTextForError } from '@/ViewViewModel/CustomWidgets/ErrorText';
import { CentredProgress } from '@/ViewViewModel/CustomWidgets/FutureBlock';
import { TintedImage } from '@/ViewViewModel/CustomWidgets/TintedImage';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { clampLines, plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import type { ErrorReportContext } from '@/ViewViewModel/Extensions/ErrorReport';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { TimeoutErrorWidget } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';

/** How the date of the last visit reads: "14.03.25". */
export const dateFormat = 'dd.MM.yy';

export interface LastVisitProps {
  /**
   * A settled promise cannot change its result, so after a retry the owner has to pass a new
   * promise here for other records to appear.
   */
  serviceRecordsFuture: Promise<ServiceRecord[]>;
  report: ErrorReportContext;
  /** Loads the records again after a timeout. */
  retry: () => void;
  onOpenServiceHistory: () => void;
  /**
   * Receives the very record whose date and distance the card shows, so the page opened from it
   * concerns the same visit.
   */
  onOpenRecommendations: (record: ServiceRecord) => void;
}

/**
 * The minimum height equals the fixed 150 of the progress block, so the card does not shrink when
 * loading ends in a message; a longer text can still make it grow.
 */
const centred: CSSProperties = {
  minHeight: 150,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
};

/**
 * Black with the alpha in the top byte: 0x80 is 128 of 255, about half opaque.
 */
const dimmed = 0x80000000;

/** The selected car's last visit: the first record of its history, with the ways to the history. */
export function LastVisit({
  serviceRecordsFuture,
  report,
  retry,
  onOpenServiceHistory,
  onOpenRecommendations,
}: LastVisitProps) {
  // The hook runs before the switch, so it is called on every render whichever branch returns.
  const records = useFuture(serviceRecordsFuture);
  switch (records.status) {
    case 'running':
      return (
        <div style={{ height: 150, display: 'flex', flexDirection: 'column' }}>
          <CentredProgress />
        </div>
      );
    case 'failed':
      // Only a timeout gets the widget with a retry; any other failure is shown as plain text with
      // no way to load again from this card.
      return records.error instanceof TimeoutException ? (
        <TimeoutErrorWidget
          report={report}
          failure={records.error}
          retry={retry}
          screenName={ScreenName.mainScreen}
        />
      ) : (
        <div style={centred}>{getTextForError(records.error)}</div>
      );
    case 'done': {
      // The backend lists the newest visit first.
      const last = records.value[0];
      // An empty history has nothing at index 0, so `last` is undefined and the note replaces the
      // visit. Without this check, reading `last.orderDate` would throw.
      if (!last) {
        return (
          <div style={centred}>
            <span style={AppFont.styleWithColor(TG.t3, dimmed)}>{tr('noRecirdsDesription')}</span>
          </div>
        );
      }
      return (
        <div data-testid="last-visit" style={{ display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...AppFont.styleWithColor(TG.h1), lineHeight: '34px' }}>
            {format(last.orderDate, dateFormat)}
          </span>
          <span style={{ ...AppFont.styleWithColor(TG.t3, dimmed), ...clampLines(1) }}>
            {tr('hadService')}
          </span>
          <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 14 }}>
            <img src={assetUrl('icons/odometer.svg')} width={20} height={20} alt="" draggable={false} />
            <span style={{ ...AppFont.styleWithColor(TG.t2), ...clampLines(1) }}>
              {tr('valueKM', [last.distance])}
            </span>
          </span>
          <span style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 18 }}>
            <RedLink title={tr('serviceHistoryBtn')} onTap={onOpenServiceHistory} />
            <RedLink title={tr('recommendationsBtn')} onTap={() => onOpenRecommendations(last)} />
          </span>
        </div>
      );
    }
  }
}

/**
 * The title arrives already translated. As an item of a flex row the button would not shrink below
 * its content by default; the zero minimum width lets two long titles share the row, each cut to
 * one line.
 */
function RedLink({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 32,
        minWidth: 0,
      }}
    >
      <span style={{ ...AppFont.styleWithColor(TG.b, AppColors.accentRed), ...clampLines(1) }}>{title}</span>
      <TintedImage asset="icons/arrowRigt.png" width={16} height={16} color={AppColors.accentRed} />
    </button>
  );
}
