/*
 * Draws the full list of one kind of article on a page of its own. The page follows the stream of
 * loads handed to it: the latest load goes through `usePendingLoad` to `PageLoadView`, which hands
 * the loaded items to the function that draws the cells. A pull and a retry take the same path, a
 * delayed call of `refreshItems`, and its new load comes back on that same stream. A tap on a cell
 * opens the article on the surrounding navigator.
 */
import { useState } from 'react';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import { type ArticleItem, ArticleItemType } from '@/Model/Entities/CityRelatedItems';
import type { PendingLoad } from '@/Model/Streams/PendingLoad';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { PageLoadView } from '@/ViewViewModel/Extensions/PageLoadView';
import { PullToRefresh } from '@/ViewViewModel/CustomWidgets/PullToRefresh';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { usePendingLoad } from '@/ViewViewModel/Hooks/usePendingLoad';
import { useDelayedRefresh } from '@/ViewViewModel/Hooks/useDelayedRefresh';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { NewsCell } from '../Widgets/NewsCell';
import { openArticleItemDetails } from './openArticleItemDetails';

export interface ArticleItemsScreenProps {
  /** Publishes a new load on `futureStream`. */
  refreshItems: () => void;
  container: DependencyContainer;
  /** The same loads that the home section follows. */
  futureStream: ReplayStream<PendingLoad<ArticleItem[]>>;
  /**
   * Picks the title only. The items are not filtered by it, so the opener must pass the stream and
   * the refresh that belong to this type.
   */
  type: ArticleItemType;
}

interface _ArticleItemsScreenState {
  titleKey: string;
}

/**
 * Partial, so a type without an entry compiles and gets the empty title through the `??` below.
 */
const titleKeys: Partial<Record<ArticleItemType, string>> = {
  [ArticleItemType.news]: 'news',
  [ArticleItemType.blog]: 'blog',
};

/** All news or all blog articles of the latest load. */
export function ArticleItemsScreen({ refreshItems, container, futureStream, type }: ArticleItemsScreenProps) {
  usePopOnBack(1);
  // The initializer runs once per mount: a later change of `type` would leave the title as it was.
  const [state] = useState((): _ArticleItemsScreenState => ({ titleKey: titleKeys[type] ?? '' }));
  const navigator = useNavigator();
  const load = usePendingLoad(useStream(futureStream));
  const refreshLater = useDelayedRefresh(refreshItems);
  // The pull indicator closes at once; the new load shows its own progress when it starts.
  const _pullRefresh = (): void => void refreshLater();

  return (
    <div
      data-testid="article-items-screen"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <CustomAppBar title={state.titleKey} appBarState={AppBarState.normal} />
      <PullToRefresh
        data-testid="article-items-scroll"
        onRefresh={() => {
          _pullRefresh();
          return Promise.resolve();
        }}
      >
        <PageLoadView
          load={load}
          container={container}
          retry={_pullRefresh}
          screenName={ScreenName.promosScreen}
        >
          {(items) => (
            <div
              data-testid="article-list"
              style={{ display: 'flex', flexDirection: 'column', gap: 10, paddingBottom: 10 }}
            >
              {items.map((item, index) => (
                <NewsCell key={index} item={item} onTap={() => openArticleItemDetails(navigator, item)} />
              ))}
            </div>
          )}
        </PageLoadView>
      </PullToRefresh>
    </div>
  );
}
