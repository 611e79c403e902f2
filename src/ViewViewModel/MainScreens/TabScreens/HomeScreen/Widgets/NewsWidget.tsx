/*
 * Feeds a home carousel with news: the stream gives the latest load, usePendingLoad turns it into
 * the state the section shows, and a tapped card opens its article on the navigator. The section
 * title and the card width are made on the first render and reused for as long as the widget stays
 * mounted.
 */
import { useState, type ReactNode } from 'react';
import type { ArticleItem } from '@/Model/Entities/CityRelatedItems';
import type { PendingLoad } from '@/Model/Streams/PendingLoad';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { usePendingLoad } from '@/ViewViewModel/Hooks/usePendingLoad';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { openArticleItemDetails } from '../ArticleItemsScreen/openArticleItemDetails';
import { CarouselSection } from './FeedSection';
import { NewsCell } from './NewsCell';
import { SectionTitle } from './SectionTitle';

export interface NewsWidgetProps {
  openAll: () => void;
  futureStream: ReplayStream<PendingLoad<ArticleItem[]>>;
  bottomGap: number;
}

interface _NewsWidgetState {
  currentFuture: PendingLoad<ArticleItem[]> | undefined;
  title: ReactNode;
  cellWidth: number;
}

/** The carousel of the first five news of the latest load. */
export function NewsWidget({ openAll, futureStream, bottomGap }: NewsWidgetProps) {
  // The initialiser runs on the first render only, so openAll and the window width are read then:
  // a window 390 wide gives cards of 350, and later renders keep that width.
  const [kept] = useState(() => ({
    title: <SectionTitle titleKey="news" openAll={openAll} />,
    cellWidth: window.innerWidth - 40,
  }));
  const state: _NewsWidgetState = { ...kept, currentFuture: useStream(futureStream) };
  const navigator = useNavigator();
  return (
    <CarouselSection
      name="news"
      title={state.title}
      load={usePendingLoad(state.currentFuture)}
      limit={5}
      height={186}
      bottomGap={bottomGap}
      renderCard={(item, index) => (
        <NewsCell
          key={index}
          item={item}
          width={state.cellWidth}
          onTap={() => openArticleItemDetails(navigator, item)}
        />
      )}
    />
  );
}
