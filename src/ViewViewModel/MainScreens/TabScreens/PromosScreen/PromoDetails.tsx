import type { DependencyContainer } from '@/Model/DependencyContainer';
import type { Promo } from '@/Model/Entities/CityRelatedItems';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { AppColors, cssColor } from '@/Globals/Colors';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { startCarAddingMaster } from '@/ViewViewModel/MainScreens/TabScreens/HomeScreen/AddCar/startCarAddingMaster';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ContentArticle } from '@/ViewViewModel/CustomWidgets/Html/ContentArticle';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { useStream } from '@/ViewViewModel/Hooks/useStream';

export interface PromoDetailsProps {
  /** The opener's booking action for this promotion. */
  onBookService: () => void;
  promo: Promo;
  /** Whether the user has a car to book with. */
  canRequestService: ReplayStream<boolean>;
  /**
   * Only handed on to the car-adding pages; this page resolves nothing from it.
   */
  container: DependencyContainer;
}

interface _PromoDetailsState {
  hasCars: boolean;
}

const stripHeight = 50;
const buttonHeight = 51;
/** The white ground under the button, so that it does not sit on the tab bar's edge. */
const buttonBottomGap = 20;

/** A promotion: its title, picture and HTML body, with a booking button or a way to add a car. */
export function PromoDetails({ onBookService, promo, canRequestService, container }: PromoDetailsProps) {
  usePopOnBack(1);
  const navigator = useNavigator();
  const state: _PromoDetailsState = { hasCars: useStream(canRequestService, false) };
  // The plate page is built anew whenever it is uncovered.
  const _startCarAddingMaster = () =>
    startCarAddingMaster(navigator, container, { maintainState: false }).catch(
      reportDropped('The add-car master of a promotion'),
    );
  const panelHeight = (state.hasCars ? 0 : stripHeight) + buttonHeight + buttonBottomGap;
  return (
    <div
      data-testid="promo-details"
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <CustomAppBar title="" appBarState={AppBarState.collapsed} />
      <div
        data-testid="promo-details-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px' }}
      >
        <ContentArticle title={promo.title} imageURL={promo.imageURL} content={promo.content} />
        {/* Room for the panel, so that the end of a long body can be scrolled into view above it. */}
        <div style={{ height: `calc(env(safe-area-inset-top, 0px) + ${panelHeight}px)` }} />
      </div>
      <div
        data-testid="promo-panel"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          backgroundColor: cssColor(AppColors.white),
        }}
      >
        {!state.hasCars && (
          <p
            style={{
              ...AppFont.styleWithColor(TG.t4, 0xff9b9b9b),
              height: stripHeight,
              margin: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
            }}
          >
            {tr('addCarToUsePromo')}
          </p>
        )}
        <div style={{ padding: `0 20px ${buttonBottomGap}px` }}>
          <MainButton
            title={state.hasCars ? 'bookService' : 'addCar'}
            isPrimary
            isActive
            isEnabled
            onPressed={state.hasCars ? onBookService : _startCarAddingMaster}
          />
        </div>
      </div>
    </div>
  );
}
