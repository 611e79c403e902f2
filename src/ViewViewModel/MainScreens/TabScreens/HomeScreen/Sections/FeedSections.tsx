import type { HomeSectionProps } from './HomeSectionProps';

// The content feed, sections four to seven of the home list, on the view model's streams of
// loads. Empty until the feed is built.

/** News, with "all" opening `state.openArticleItemsScreen(ArticleItemType.news)`. */
export function NewsSection(_props: HomeSectionProps) {
  return null;
}

/** Blog articles, with "all" opening `state.openArticleItemsScreen(ArticleItemType.blog)`. */
export function BlogSection(_props: HomeSectionProps) {
  return null;
}

/** Service links, opened through `viewModel.openLink`. */
export function ServicesSection(_props: HomeSectionProps) {
  return null;
}

/** Promotions, with "all" switching to the promotions tab (`openPromos`). */
export function PromosSection(_props: HomeSectionProps) {
  return null;
}
