/*
 * Shows promotions as home cards and links each to its page. The stream's load passes through
 * usePendingLoad into the carousel, and a tapped card goes through didSelect, which hands the page
 * the promotion, the stream of the car flag and a booking callback. The title, the card width and
 * the booking form are made on the first render and shared by the cards afterwards.
 */
import { useState, type ReactNode } from 'react';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import type { PendingLoad } from '@/Model/Streams/PendingLoad';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { usePendingLoad } from '@/ViewViewModel/Hooks/usePendingLoad';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { openPromoDetails } from '@/ViewViewModel/MainScreens/TabScreens/PromosScreen/openPromoDetails';
import { PromoBookingForm } from '@/ViewViewModel/MainScreens/TabScreens/PromosScreen/PromoBookingForm';
import { CarouselSection } from './FeedSection';
import { PromoCell } from './PromoCell';
import { SectionTitle } from './SectionTitle';

export interface PromosWidgetProps {
  /** Switches to the promotions tab. */
  openAll: () => void;
  container: DependencyContainer;
  /** Whether the user has a car to book with. */
  canRequestService: ReplayStream<boolean>;
  futureStream: ReplayStream<PendingLoad<Promo[]>>;
  bottomGap: number;
}

interface _PromosWidgetState {
  currentFuture: PendingLoad<Promo[]> | undefined;
  title: ReactNode;
  cellWidth: number;
  serviceStationSignUp: PromoBookingForm;
}

/** The carousel of the first five promotions of the latest load; each opens its page. */
export function PromosWidget({
  openAll,
  container,
  canRequestService,
  futureStream,
  bottomGap,
}: PromosWidgetProps) {
  const navigator = useNavigator();
  // The navigator has to be read before this, as the booking form takes it here. The initialiser
  // runs once, so the same form serves later loads and renders.
  const [kept] = useState(() => ({
    title: <SectionTitle titleKey="tabPromos" openAll={openAll} />,
    cellWidth: window.innerWidth - 40,
    serviceStationSignUp: new PromoBookingForm(container, navigator),
  }));
  const state: _PromosWidgetState = { ...kept, currentFuture: useStream(futureStream) };
  const didSelect = (promo: Promo) =>
    openPromoDetails(navigator, {
      promo,
      // Binds the booking to the tapped promotion, so the page can start it without passing one.
      onBookService: () => state.serviceStationSignUp.book(promo),
      canRequestService,
      container,
    });
  return (
    <CarouselSection
      name="promos"
      title={state.title}
      load={usePendingLoad(state.currentFuture)}
      limit={5}
      height={186}
      bottomGap={bottomGap}
      renderCard={(promo, index) => (
        <PromoCell key={index} promo={promo} width={state.cellWidth} onTap={() => didSelect(promo)} />
      )}
    />
  );
}
