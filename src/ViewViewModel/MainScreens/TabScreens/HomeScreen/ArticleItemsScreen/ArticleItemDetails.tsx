/*
 * Draws one article as a column: a collapsed app bar stays in place while the area below it, which
 * holds the article and a bottom spacer, scrolls on its own.
 */
import type { ArticleItem } from '@/Model/Entities/CityRelatedItems';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ContentArticle } from '@/ViewViewModel/CustomWidgets/Html/ContentArticle';

/** One article: its title, picture and HTML body. */
export function ArticleItemDetails({ item }: { item: ArticleItem }) {
  // The article list registers with 1 and this page, opened from it, with 2.
  usePopOnBack(2);
  return (
    <div
      data-testid="article-details"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <CustomAppBar title="" appBarState={AppBarState.collapsed} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}>
        <ContentArticle title={item.title} imageURL={item.imageURL} content={item.content} />
        <div style={{ height: 'env(safe-area-inset-top, 0px)' }} />
      </div>
    </div>
  );
}
