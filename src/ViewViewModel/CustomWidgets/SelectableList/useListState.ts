import { useEffect, useRef, useState } from 'react';
import type { Stream } from '@/Model/Streams/ReplayStream';
import type { StringListItem } from './StringListItem';

interface ListState {
  items: StringListItem[];
  selectedIndex: number | null;
  /** Changes with every items value: a list republished as the same array, changed, draws again. */
  revision: number;
}

/**
 * The rows and the marked index of a list fed through streams; `receive` sees every items value
 * before it is shown. A tap marks a row through `select`.
 */
export function useListState(
  itemsStream: Stream<StringListItem[]>,
  selectedIndexStream: Stream<number | null>,
  initialIndex: number | null,
  receive: (items: StringListItem[]) => void = () => {},
) {
  const [state, setState] = useState<ListState>({ items: [], selectedIndex: initialIndex, revision: 0 });
  const latestReceive = useRef(receive);
  useEffect(() => {
    latestReceive.current = receive;
  });
  useEffect(() => {
    const offItems = itemsStream.subscribe((items) => {
      latestReceive.current(items);
      setState((shown) => ({ ...shown, items, revision: shown.revision + 1 }));
    });
    const offSelected = selectedIndexStream.subscribe((selectedIndex) =>
      setState((shown) => ({ ...shown, selectedIndex })),
    );
    return () => {
      offItems();
      offSelected();
    };
  }, [itemsStream, selectedIndexStream]);
  const select = (selectedIndex: number) => setState((shown) => ({ ...shown, selectedIndex }));
  return { items: state.items, selectedIndex: state.selectedIndex, select };
}
