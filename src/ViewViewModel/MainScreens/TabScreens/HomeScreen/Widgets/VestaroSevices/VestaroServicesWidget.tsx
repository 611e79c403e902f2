/*
 * Turns the stream's newest load into one of three views: a loading block while it runs, nothing
 * when it leaves no items to show, or a column of service cells. Tapping a cell hands its link to
 * the callback passed in.
 */
import type { ServiceItem } from '@/Model/Entities/CityRelatedItems';
import type { PendingLoad } from '@/Model/Streams/PendingLoad';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { usePendingLoad } from '@/ViewViewModel/Hooks/usePendingLoad';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { LoadingBlock, shownItems } from '../FeedSection';
import { serviceCellHeight, VestaroSeviceCell } from './VestaroServiceCell';

export interface VestaroServicesWidgetProps {
  futureStream: ReplayStream<PendingLoad<ServiceItem[]>>;
  onOpenLink: (link: string) => void;
  /**
   * Applies under the loading block only; the finished list uses listBottomGap instead.
   */
  bottomGap: number;
}

interface _VestaroServicesWidgetState {
  currentFuture: PendingLoad<ServiceItem[]> | undefined;
}

const linkGap = 48;
/** Below the links the list leaves a little less than the other sections' gap. */
const listBottomGap = 44;

/** All service links of the latest load, one under another. */
export function VestaroServicesWidget({ futureStream, onOpenLink, bottomGap }: VestaroServicesWidgetProps) {
  const state: _VestaroServicesWidgetState = { currentFuture: useStream(futureStream) };
  // Both hooks run before any return, so their order stays the same in every render, as React
  // requires.
  const load = usePendingLoad(state.currentFuture);
  if (load?.status === 'running') {
    return (
      <section data-section="services" style={{ paddingTop: 10, paddingBottom: bottomGap }}>
        <LoadingBlock />
      </section>
    );
  }
  const items = shownItems(load);
  // Has to come before the height is computed: no items would give 0 × 123 − 48 = −48, while three
  // give 3 × 123 + 2 × 48 = 465.
  if (items.length === 0) return null;
  return (
    <section data-section="services" style={{ paddingBottom: listBottomGap }}>
      <div
        data-testid="services-list"
        style={{
          height: items.length * serviceCellHeight + (items.length - 1) * linkGap,
          display: 'flex',
          flexDirection: 'column',
          gap: linkGap,
          padding: '0 20px',
        }}
      >
        {items.map((item, index) => (
          <VestaroSeviceCell key={index} item={item} onOpenLink={onOpenLink} />
        ))}
      </div>
    </section>
  );
}
