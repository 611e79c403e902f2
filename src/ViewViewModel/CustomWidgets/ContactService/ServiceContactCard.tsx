import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { rowButton } from '../widgetStyles';

export interface ServiceContactCardProps {
  /** Translation key. */
  title: string;
  /** Shown as it stands, large and red. */
  value: string;
  /** Translation key of the grey line 32 below the value. */
  subtitle?: string;
  onPressed: () => void;
}

/** A tappable card with one way to reach the company: a label, the number or address, a note. */
export function ServiceContactCard({ title, value, subtitle, onPressed }: ServiceContactCardProps) {
  return (
    <button
      type="button"
      onClick={onPressed}
      style={{
        ...rowButton,
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: '22px 20px',
        borderRadius: 7,
        backgroundColor: cssColor(0x0dc8c8c8),
      }}
    >
      <span style={AppFont.styleWithColor(TG.t4)}>{tr(title)}</span>
      <span style={{ ...AppFont.styleWithColor(TG.h1, AppColors.accentRed), overflowWrap: 'anywhere' }}>
        {value}
      </span>
      {subtitle !== undefined && (
        <span style={{ ...AppFont.styleWithColor(TG.t4, 0xff9b9b9b), marginTop: 32 }}>{tr(subtitle)}</span>
      )}
    </button>
  );
}
