import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { ArticleItem } from '@/Model/Entities/CityRelatedItems';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';

/** Opens an article's page on the given navigator; it is built anew whenever it is uncovered. */
export function openArticleItemDetails(navigator: StackNavigator, item: ArticleItem): void {
  pushLazyPage(
    navigator,
    async () => {
      const { ArticleItemDetails } = await import('./ArticleItemDetails');
      return <ArticleItemDetails item={item} />;
    },
    { maintainState: false },
  ).catch(reportDropped('The article page'));
}
