import { useContext, type ReactNode } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { NavigatorContext } from '@/Platform/Navigation/NavigatorContext';
import { assetUrl } from './assetUrl';
import { clampLines, plainButton } from './widgetStyles';

/** How the header shows its title; each screen fixes it when it builds the header. */
export enum AppBarState {
  normal = 'normal',
  collapsed = 'collapsed',
  onlyTitle = 'onlyTitle',
}

export interface CustomAppBarProps {
  /** Translation key. */
  title: string;
  appBarState: AppBarState;
  /** True where the screen places its own safe-area gap above the header. */
  ignoreTopInsets?: boolean;
  /** What the back button does; the screen's navigator pops the page when none is given. */
  onBack?: () => void;
  /** Stands at the right end of the bar. */
  actionWidget?: ReactNode;
}

const barHeight = 59;

/** The screen header: a bar with the back button, and a large title below or in place of it. */
export function CustomAppBar({
  title,
  appBarState,
  ignoreTopInsets = false,
  onBack,
  actionWidget,
}: CustomAppBarProps) {
  const navigator = useContext(NavigatorContext);
  const text = tr(title);
  const largeTitle = (
    <h1 style={{ ...AppFont.styleWithColor(TG.h1), ...clampLines(2), margin: 0, padding: '0 20px' }}>
      {text}
    </h1>
  );
  return (
    <header
      data-app-bar-state={appBarState}
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 'none',
        paddingTop: ignoreTopInsets ? 0 : 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          // In the onlyTitle mode the free height goes above the large title, which sits at the bottom.
          justifyContent: appBarState === AppBarState.onlyTitle ? 'flex-end' : 'flex-start',
          minHeight: CustomAppBar.preferredSize(appBarState).height,
        }}
      >
        {appBarState !== AppBarState.onlyTitle && (
          <div
            style={{
              position: 'relative',
              height: barHeight,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
            }}
          >
            {appBarState === AppBarState.collapsed && (
              <div
                style={{
                  ...AppFont.styleWithColor(TG.h3),
                  ...clampLines(1),
                  position: 'absolute',
                  left: 100,
                  right: 100,
                  textAlign: 'center',
                }}
              >
                {text}
              </div>
            )}
            <button
              type="button"
              onClick={onBack ?? (() => navigator?.pop())}
              style={{
                ...plainButton,
                position: 'relative',
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                height: barHeight,
                padding: '0 12px 0 8px',
              }}
            >
              <img src={assetUrl('icons/backArrow.svg')} width={24} height={24} alt="" draggable={false} />
              <span style={AppFont.styleWithColor(TG.b)}>{tr('back')}</span>
            </button>
            {actionWidget !== undefined && (
              <div
                style={{ position: 'relative', marginLeft: 'auto', display: 'flex', alignItems: 'center' }}
              >
                {actionWidget}
              </div>
            )}
          </div>
        )}
        {appBarState !== AppBarState.collapsed && largeTitle}
      </div>
    </header>
  );
}

/** The size the header asks of the screen that hosts it (without the top safe-area gap). */
CustomAppBar.preferredSize = (appBarState: AppBarState): { width: number; height: number } => ({
  width: Infinity,
  height: appBarState === AppBarState.normal ? 96 : barHeight,
});
