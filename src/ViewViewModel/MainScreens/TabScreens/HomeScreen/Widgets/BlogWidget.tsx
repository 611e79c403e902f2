/*
 * Connects a stream of article loads to a horizontal carousel of cards. The latest load from the
 * stream is unwrapped by usePendingLoad and handed to CarouselSection, which calls back for each
 * card, and a tap on a card opens that article's details on the surrounding navigator.
 */
import { useState, type ReactNode } from 'react';
import type { ArticleItem } from '@/Model/Entities/CityRelatedItems';
import type { PendingLoad } from '@/Model/Streams/PendingLoad';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { usePendingLoad } from '@/ViewViewModel/Hooks/usePendingLoad';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { openArticleItemDetails } from '../ArticleItemsScreen/openArticleItemDetails';
import { BlogCell } from './BlogCell';
import { CarouselSection } from './FeedSection';
import { SectionTitle } from './SectionTitle';

export interface BlogWidgetProps {
  openAll: () => void;
  futureStream: ReplayStream<PendingLoad<ArticleItem[]>>;
  bottomGap: number;
}

interface _BlogWidgetState {
  currentFuture: PendingLoad<ArticleItem[]> | undefined;
  title: ReactNode;
}

/** The carousel of the first ten blog articles of the latest load. */
export function BlogWidget({ openAll, futureStream, bottomGap }: BlogWidgetProps) {
  // The initializer runs only on the first render, so the title element stays the same afterwards
  // and keeps the openAll it was given then.
  const [title] = useState(() => <SectionTitle titleKey="blog" openAll={openAll} />);
  const state: _BlogWidgetState = { title, currentFuture: useStream(futureStream) };
  const navigator = useNavigator();
  // The height of 90 matches the fixed height of BlogCell, so the two change together.
  return (
    <CarouselSection
      name="blog"
      title={state.title}
      load={usePendingLoad(state.currentFuture)}
      limit={10}
      height={90}
      bottomGap={bottomGap}
      renderCard={(item, index) => (
        <BlogCell key={index} item={item} onTap={() => openArticleItemDetails(navigator, item)} />
      )}
    />
  );
}
