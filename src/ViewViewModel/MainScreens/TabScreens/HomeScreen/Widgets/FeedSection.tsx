import type { CSSProperties, ReactNode } from 'react';
import type { LoadState } from '@/Model/Streams/PendingLoad';
import { LoadingBlock } from '@/ViewViewModel/CustomWidgets/LoadingBlock';

/**
 * The items a finished load leaves for a section, at most `limit` of them; none while it runs,
 * when it failed or before any load.
 */
export function shownItems<T>(load: LoadState<readonly T[]> | undefined, limit?: number): readonly T[] {
  if (load?.status !== 'finished') return [];
  return limit === undefined ? load.value : load.value.slice(0, limit);
}

const carouselStyle: CSSProperties = {
  display: 'flex',
  gap: 10,
  overflowX: 'auto',
  overflowY: 'hidden',
  padding: '0 20px',
  scrollbarWidth: 'none',
  WebkitOverflowScrolling: 'touch',
};

export interface CarouselSectionProps<T> {
  /** The section's name for tests and the feed's layout. */
  name: string;
  /** The header row, kept by the section. */
  title: ReactNode;
  load: LoadState<readonly T[]> | undefined;
  limit: number;
  height: number;
  bottomGap: number;
  renderCard: (item: T, index: number) => ReactNode;
}

/**
 * A feed section that shows a carousel: its title and the indicator while the load runs, its title
 * and the first cards once it has items, and nothing at all before a load, for none or on failure.
 * The indicator sits centred in the carousel's own height, so that the sections below stay where
 * they are when the cards arrive.
 */
export function CarouselSection<T>({
  name,
  title,
  load,
  limit,
  height,
  bottomGap,
  renderCard,
}: CarouselSectionProps<T>) {
  const items = shownItems(load, limit);
  if (!load || (load.status !== 'running' && items.length === 0)) return null;
  return (
    <section data-section={name} style={{ paddingBottom: bottomGap }}>
      {title}
      {load.status === 'running' ? (
        <div
          data-testid={`${name}-loading`}
          style={{ height, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
        >
          <LoadingBlock />
        </div>
      ) : (
        <div data-testid={`${name}-carousel`} style={{ ...carouselStyle, height }}>
          {items.map(renderCard)}
        </div>
      )}
    </section>
  );
}
