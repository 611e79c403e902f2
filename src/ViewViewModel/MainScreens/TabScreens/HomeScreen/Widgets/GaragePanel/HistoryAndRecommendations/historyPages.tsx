/*
 * Builds page loaders for a car's service history and for one visit's recommendations. Calling
 * either function only captures its arguments; the work happens when the returned closure runs,
 * which imports the widget and its view model, makes the view model from the registry and returns
 * the element. The streams are handed on to the widget without being read or subscribed to here.
 */
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { ServiceRecord } from '@/Model/Entities/ServiceRecord';
import type { Stream } from '@/Model/Streams/ReplayStream';
import type { PageLoader } from '@/ViewViewModel/Extensions/LazyPage';

export interface ServiceHistoryOpening {
  registry: DependencyContainer;
  recordsStream: Stream<ServiceRecord[]>;
  titleStream: Stream<string | undefined>;
}

/** The selected car's service history, its code fetched on first use. */
export function serviceHistoryPage({
  registry,
  recordsStream,
  titleStream,
}: ServiceHistoryOpening): PageLoader {
  return async () => {
    // The two imports start together, so the wait is that of the slower one. If either fails, the
    // loader's promise rejects and no view model is made.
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
  };
}

export interface RecommendationsOpening {
  registry: DependencyContainer;
  titleStream: Stream<string | undefined>;
  licensePlateStream: Stream<string | undefined>;
  /** The visit whose recommendations are shown. */
  record: ServiceRecord;
}

/** A visit's recommendations, their code fetched on first use. */
export function recommendationsPage({
  registry,
  titleStream,
  licensePlateStream,
  record,
}: RecommendationsOpening): PageLoader {
  // The view model is made inside the closure, so running the loader twice gives two separate view
  // models.
  return async () => {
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
  };
}
