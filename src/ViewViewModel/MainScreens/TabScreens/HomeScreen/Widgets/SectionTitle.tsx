import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { clampLines, plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

export interface SectionTitleProps {
  /** Translation key of the section's title. */
  titleKey: string;
  openAll: () => void;
}

/** A feed section's header row: its title, and "all" at the right end. */
export function SectionTitle({ titleKey, openAll }: SectionTitleProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '0 20px 12px',
      }}
    >
      <h2 style={{ ...AppFont.styleWithColor(TG.h3), ...clampLines(1), margin: 0 }}>{tr(titleKey)}</h2>
      <button
        type="button"
        onClick={openAll}
        style={{ ...plainButton, ...AppFont.styleWithColor(TG.t3, AppColors.accentRed), flex: 'none' }}
      >
        {tr('all')}
      </button>
    </div>
  );
}
