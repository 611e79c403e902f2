/*
 * Lists the selected car's visits and reveals the rest of a long list on request. Two
 * subscriptions feed one state object with the title and the records, and each new list decides
 * anew whether it is cut. Cells start their own detail requests when mounted, so visits that are
 * cut off cost no request until "load more" is pressed.
 */
import { format } from 'date-fns';
import { useEffect, useState } from 'react';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import type { Stream } from '@/Model/Streams/ReplayStream';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { carTitleText } from './historyStyles';
import { ServiceRecordCell } from './ServiceRecordCell';
import type { ServiceHistoryVM } from './ServiceHistoryVM';

export interface ServiceHistoryWidgetProps {
  /** The selected car's records, as the garage service last published them. */
  recordsStream: Stream<ServiceRecord[]>;
  /**
   * An undefined title is shown as an empty line.
   */
  titleStream: Stream<string | undefined>;
  viewModel: ServiceHistoryVM;
}

/**
 * Shared with the recommendations page, which imports it for its own back handling.
 */
export const historyPagesBackPriority = 4;

interface _ServiceHistoryWidgetState {
  carTitle: string;
  records: readonly ServiceRecord[];
  /**
   * False only while a list longer than one page is cut; it also controls the "load more" button.
   */
  showAll: boolean;
}

const dateFormat = 'dd.MM.yy';
const pageSize = 3;

/** The selected car's visits: three at first, all of them after "load more". */
export function ServiceHistoryWidget({ recordsStream, titleStream, viewModel }: ServiceHistoryWidgetProps) {
  usePopOnBack(historyPagesBackPriority);
  // Starts with showAll true, so no button flashes up under the empty list before the first
  // records arrive.
  const [state, setState] = useState<_ServiceHistoryWidgetState>({
    carTitle: '',
    records: [],
    showAll: true,
  });
  useEffect(() => {
    const offTitle = titleStream.subscribe((title) =>
      setState((shown) => ({ ...shown, carTitle: title ?? '' })),
    );
    // With a page size of 3, a list of 3 is shown whole and one of 4 is cut to 3.
    const offRecords = recordsStream.subscribe((records) =>
      // Each new list starts cut again when it is long.
      setState((shown) => ({ ...shown, records, showAll: records.length <= pageSize })),
    );
    // Stops both subscriptions on unmount or when a stream prop is replaced, so an old stream
    // cannot overwrite the new one's data.
    return () => {
      offTitle();
      offRecords();
    };
  }, [titleStream, recordsStream]);

  const listed = state.showAll ? state.records : state.records.slice(0, pageSize);
  return (
    <div
      data-testid="service-history"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <CustomAppBar title="serviceHistory" appBarState={AppBarState.normal} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <p style={carTitleText}>{state.carTitle}</p>
        {listed.map((record) => (
          <ServiceRecordCell
            key={record.id}
            record={record}
            dateText={format(record.orderDate, dateFormat)}
            detailsLoader={(shown) => viewModel.getServiceRrecordDetailsFor(shown)}
            registry={viewModel.registry}
          />
        ))}
        {!state.showAll && (
          <div style={{ padding: '0 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
            <MainButton
              title="loadMore"
              isPrimary={false}
              isActive
              isEnabled
              onPressed={() => setState((shown) => ({ ...shown, showAll: true }))}
            />
          </div>
        )}
      </div>
    </div>
  );
}
