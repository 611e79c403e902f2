import type { ReactNode } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { CustomAppBar, type AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';

export interface PlaceholderScreenProps {
  /** Translation key of the header. */
  title: string;
  /** With a back button (pushed pages) or the title alone (first pages). */
  appBarState: AppBarState;
  /** Rows that lead on from here. */
  children?: ReactNode;
  /** Data attributes for the page's root. */
  marks?: Readonly<Record<`data-${string}`, string | number>>;
}

/** A page whose section is not built yet: its header, what leads on from it, and a short note. */
export function PlaceholderScreen({ title, appBarState, children, marks }: PlaceholderScreenProps) {
  return (
    <div {...marks} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <CustomAppBar title={title} appBarState={appBarState} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 12 }}>
        {children}
        <p style={{ ...AppFont.styleWithColor(TG.t3, AppColors.hint), margin: '12px 20px' }}>
          {tr('sectionComingSoon')}
        </p>
      </div>
    </div>
  );
}
