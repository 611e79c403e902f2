/*
 * Four thin adapters join the home state to the feed's widgets: each hands over a stream of loads
 * from the view model, the gap to draw below, and the action for leaving the section. They hold no
 * state and load nothing themselves, so loading and reloading stay with the view model that owns
 * the streams.
 */
import { ArticleItemType } from '@/Model/Entities/CityRelatedItems';
import { BlogWidget } from '../Widgets/BlogWidget';
import { NewsWidget } from '../Widgets/NewsWidget';
import { PromosWidget } from '../Widgets/PromosWidget';
import { VestaroServicesWidget } from '../Widgets/VestaroSevices/VestaroServicesWidget';
import type { HomeSectionProps } from './HomeSectionProps';

// The content feed, sections four to seven of the home list, on the view model's streams of loads.

export function NewsSection({ state }: HomeSectionProps) {
  return (
    <NewsWidget
      openAll={() => state.openArticleItemsScreen(ArticleItemType.news)}
      futureStream={state.viewModel.newsFutureStream}
      bottomGap={state.sectionGap}
    />
  );
}

export function BlogSection({ state }: HomeSectionProps) {
  return (
    <BlogWidget
      openAll={() => state.openArticleItemsScreen(ArticleItemType.blog)}
      futureStream={state.viewModel.blogItemsFutureStream}
      bottomGap={state.sectionGap}
    />
  );
}

/**
 * There is no "open all" here; a tapped item hands its link to the view model. The arrow function
 * keeps `openLink` bound to its object.
 */
export function ServicesSection({ state }: HomeSectionProps) {
  const { viewModel } = state;
  return (
    <VestaroServicesWidget
      futureStream={viewModel.serviceItemsFutureStream}
      onOpenLink={(link) => viewModel.openLink(link)}
      bottomGap={state.sectionGap}
    />
  );
}

/**
 * Unlike news and blog, "open all" uses the scaffold's switch to the promotions tab instead of an
 * opener of the home state.
 */
export function PromosSection({ state, openPromos }: HomeSectionProps) {
  const { viewModel } = state;
  return (
    <PromosWidget
      openAll={openPromos}
      container={viewModel.container}
      canRequestService={viewModel.canRequestService}
      futureStream={viewModel.promosFutureStream}
      bottomGap={state.sectionGap}
    />
  );
}
