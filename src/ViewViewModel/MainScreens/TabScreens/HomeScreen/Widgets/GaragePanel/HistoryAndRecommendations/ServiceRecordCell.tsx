/*
 * Draws one visit and loads its works by itself. The promise from the loader sits in state,
 * useFuture follows it, and FutureBlock shows progress, a failure or the list of works; a retry
 * after a timeout puts a new promise in its place. The date and mileage come from the record and
 * are visible at once, whatever the request does.
 */
import { useState } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { RecordDetails, ServiceRecord } from '@/Model/Entities/ServiceRecord';
import { Divider } from '@/ViewViewModel/CustomWidgets/Divider';
import { FutureBlock } from '@/ViewViewModel/CustomWidgets/FutureBlock';
import { shownInPlace, useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { TimeoutErrorWidget } from '@/ViewViewModel/Extensions/TimeoutErrorWidget';
import { dimmedText } from './historyStyles';

export interface ServiceRecordCellProps {
  record: ServiceRecord;
  /** The visit's date as the history writes it. */
  dateText: string;
  /**
   * Called once on mount and again for each retry; a new function passed on a later render starts
   * no request.
   */
  detailsLoader: (record: ServiceRecord) => Promise<RecordDetails>;
  registry: DependencyContainer;
}

/** One visit of the history: its date, mileage and the works done, loaded when the cell is first shown. */
export function ServiceRecordCell({ record, dateText, detailsLoader, registry }: ServiceRecordCellProps) {
  // Used for both the first load and the retry, so they treat the promise alike.
  const load = () => shownInPlace(detailsLoader(record));
  // Passes the function itself, not its result: React calls it on the first render only. Writing
  // load() here would send a request with each render. The parent keys cells by record id, so
  // another visit gets a new cell and its own load.
  const [detailsFuture, setDetailsFuture] = useState(load);
  const details = useFuture(detailsFuture);
  // The works area has a minimum height equal to the indicator's 40, so it does not collapse below
  // that while loading.
  return (
    <article data-testid="service-record" style={{ padding: '0 20px' }}>
      <Divider />
      <h2 style={{ ...AppFont.styleWithColor(TG.h2), margin: '20px 0 12px' }}>{dateText}</h2>
      <p style={dimmedText}>{tr('larestMilage')}</p>
      <p
        style={{ ...AppFont.styleWithColor(TG.t2), margin: '4px 0 16px' }}
      >{`${record.distance} ${tr('km')}`}</p>
      <p style={dimmedText}>{tr('workDone')}</p>
      <div style={{ display: 'flex', flexDirection: 'column', minHeight: 40, margin: '4px 0 20px' }}>
        <FutureBlock
          state={details}
          indicatorSize={40}
          onTimeout={(failure) => (
            <TimeoutErrorWidget
              report={errorReportContext(registry)}
              failure={failure}
              retry={() => setDetailsFuture(load())}
              screenName={ScreenName.mainScreen}
            />
          )}
        >
          {({ services }) => (
            <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {services.map((work, position) => (
                <li key={position} style={{ ...AppFont.styleWithColor(TG.t2), lineHeight: 1.5 }}>
                  {work.name}
                </li>
              ))}
            </ul>
          )}
        </FutureBlock>
      </div>
    </article>
  );
}
