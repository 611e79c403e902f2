/*
 * Puts the service history or a visit's recommendations on the navigator that the caller passes
 * in. Each function hands pushLazyPage an async loader that imports the widget and its view model,
 * makes the view model from the registry and returns the element. The streams reach the widget
 * unread, and awaiting pushLazyPage means that a rejection from it reaches the caller.
 */
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import type { Stream } from '@/Model/Streams/ReplayStream';
import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';

export interface ServiceHistoryOpening {
  registry: DependencyContainer;
  recordsStream: Stream<ServiceRecord[]>;
  titleStream: Stream<string | undefined>;
}

/** Opens the selected car's service history on `navigator`, keeping it while a page covers it. */
export async function openServiceHistoryPage(
  navigator: StackNavigator,
  { registry, recordsStream, titleStream }: ServiceHistoryOpening,
): Promise<void> {
  await pushLazyPage(navigator, async () => {
    // Loads both modules in parallel; the element needs the two of them, so one failed import
    // rejects the whole loader.
    const [{ ServiceHistoryWidget }, { ServiceHistoryVM }] = await Promise.all([
      import('./ServiceHistoryWidget'),
      import('./ServiceHistoryVM'),
    ]);
    return (
      <ServiceHistoryWidget
        recordsStream={recordsStream}
        titleStream={titleStream}
        viewModel={new ServiceHistoryVM(registry)}
      />
    );
  });
}

export interface RecommendationsOpening {
  registry: DependencyContainer;
  titleStream: Stream<string | undefined>;
  licensePlateStream: Stream<string | undefined>;
  /** The visit whose recommendations are shown. */
  record: ServiceRecord;
}

/** Opens a visit's recommendations on `navigator`, keeping them while a page covers them. */
export async function openRecommendationsPage(
  navigator: StackNavigator,
  { registry, titleStream, licensePlateStream, record }: RecommendationsOpening,
): Promise<void> {
  // The record is fixed when the page is opened, while the title and the licence plate arrive as
  // streams and so can still change under an open page.
  await pushLazyPage(navigator, async () => {
    const [{ RecommendationsWidget }, { RecommendationsVM }] = await Promise.all([
      import('./RecomendationsWidget'),
      import('./RecommendationsVM'),
    ]);
    return (
      <RecommendationsWidget
        titleStream={titleStream}
        licensePlateStream={licensePlateStream}
        record={record}
        viewModel={new RecommendationsVM(registry)}
      />
    );
  });
}
