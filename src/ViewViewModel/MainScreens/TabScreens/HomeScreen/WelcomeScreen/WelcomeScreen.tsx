/*
 * Shows the welcome pages in a horizontally snapping pager with dots, "skip" and a main button
 * laid over it. The current index changes in two ways: a scroll event derives it from the pager's
 * position, while the main button sets it first and then animates the pager there. The animating
 * ref keeps the two apart by muting the scroll listener during that animation. Closing goes
 * through the page's route, whether from "skip" or from the button on the last page.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { animateScroll, easeIn } from '@/ViewViewModel/CustomWidgets/animateScroll';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { WelcomePage } from './WelcomePage';

/** How long "next" takes to bring the next page in. */
export const nextPageMs = 200;

/**
 * Both fields are replaced together on each move, but isLast is not simply derived from the index:
 * it begins as false even when the first page is also the last.
 */
interface _WelcomeScreenState {
  currentIndex: number;
  isLast: boolean;
}

/**
 * The welcome pages a new sign-in fetched, one per element of `contents`, in a pager the user
 * swipes or moves on with "next"; "skip" and the last page's "start" close them.
 */
export function WelcomeScreen({ contents }: { contents: readonly WelcomeScreenContent[] }) {
  const route = useRoute();
  const pageController = useRef<HTMLDivElement>(null);
  // A ref rather than state, because the scroll listener must see the change at once and nothing
  // drawn depends on it.
  const animating = useRef(false);
  // With a single page isLast stays false here, so "skip" and "next" are shown instead of "start".
  const [state, setState] = useState<_WelcomeScreenState>({ currentIndex: 0, isLast: false });
  // An empty list gives -1, so the main button then closes straight away.
  const lastIndex = contents.length - 1;
  const close = () => route.close();

  // A swipe settles on a page: that page is the current one.
  useEffect(() => {
    const pager = pageController.current;
    if (!pager) return;
    const onScroll = () => {
      // A width of 0 would make the division below yield NaN or Infinity instead of a page index.
      if (animating.current || pager.clientWidth === 0) return;
      // The nearer page wins: at a width of 390, an offset of 190 rounds to page 0 and 200 to page
      // 1.
      const index = Math.round(pager.scrollLeft / pager.clientWidth);
      // Returning the same object when the index is unchanged lets React skip the update, as one
      // swipe fires many scroll events.
      setState((shown) =>
        shown.currentIndex === index ? shown : { currentIndex: index, isLast: index === lastIndex },
      );
    };
    pager.addEventListener('scroll', onScroll, { passive: true });
    // The listener closes over lastIndex, so it is removed and added anew when the number of pages
    // changes.
    return () => pager.removeEventListener('scroll', onScroll);
  }, [lastIndex]);

  const nextScreen = () => {
    // Compares indexes instead of reading isLast, so that a single page, where isLast is false,
    // still closes.
    if (state.currentIndex >= lastIndex) {
      close();
      return;
    }
    const index = state.currentIndex + 1;
    // Set before the scroll begins, so the dots and the button's title change at the start of the
    // movement.
    setState({ currentIndex: index, isLast: index === lastIndex });
    const pager = pageController.current;
    if (!pager) return;
    // Must be set before scrolling starts: on the way from 0 to 390 an offset of 100 rounds to
    // page 0 and would move the dot back.
    animating.current = true;
    animateScroll(pager, 'left', index * pager.clientWidth, nextPageMs, easeIn, () => {
      animating.current = false;
    });
  };

  // The overlay covers the whole pager but ignores pointers, so swipes reach the pages beneath;
  // "skip" and the main button turn pointer events on again for themselves. "Skip" is hidden
  // through visibility, which keeps its space in the row.
  return (
    <div
      data-testid="welcome-screen"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: cssColor(AppColors.white),
      }}
    >
      <div
        ref={pageController}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          overscrollBehaviorX: 'contain',
        }}
      >
        {contents.map((content) => (
          <div
            key={content.id}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
              overflowY: 'auto',
            }}
          >
            <WelcomePage content={content} />
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 'env(safe-area-inset-top, 0px) 20px 0',
          display: 'flex',
          flexDirection: 'column',
          pointerEvents: 'none',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <div data-testid="welcome-dots" aria-hidden style={{ display: 'flex' }}>
            {contents.map((content, index) => (
              <span
                key={content.id}
                data-current={index === state.currentIndex}
                style={{
                  width: 17,
                  height: 3,
                  margin: 5,
                  borderRadius: 3,
                  background: cssColor(index === state.currentIndex ? AppColors.black : 0xffbebebe),
                }}
              />
            ))}
          </div>
          <button
            type="button"
            onClick={close}
            style={{
              ...plainButton,
              ...AppFont.styleWithColor(TG.t4, AppColors.accentRed),
              height: 43,
              pointerEvents: 'auto',
              visibility: state.isLast ? 'hidden' : 'visible',
            }}
          >
            {tr('skip')}
          </button>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ pointerEvents: 'auto' }}>
          <MainButton
            title={state.isLast ? 'start' : 'next'}
            translateTitle
            isPrimary
            isActive
            isEnabled
            onPressed={nextScreen}
          />
        </div>
        <div style={{ height: 'calc(33px + env(safe-area-inset-bottom, 0px))' }} />
      </div>
    </div>
  );
}
