import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

/** A type title inside a sentence: a word loses its capital, an abbreviation keeps it. */
function inSentence(title: string): string {
  return /^\p{Lu}\p{Ll}/u.test(title) ? title.charAt(0).toLowerCase() + title.slice(1) : title;
}

export interface LocationActionsProps {
  /** The location's type title, for "callLocation". */
  typeTitle: string;
  enabled: boolean;
  onCall: () => void;
  onRoute: () => void;
  height?: number;
}

/** The red "callLocation" and "makeRoute" text buttons of a location. */
export function LocationActions({ typeTitle, enabled, onCall, onRoute, height }: LocationActionsProps) {
  const button = { ...plainButton, ...AppFont.styleWithColor(TG.t4, AppColors.accentRed) };
  const disabled = enabled ? {} : { cursor: 'default', opacity: 0.4 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 24, height }}>
      <button type="button" disabled={!enabled} onClick={onCall} style={{ ...button, ...disabled }}>
        {tr('callLocation', [inSentence(typeTitle)])}
      </button>
      <button type="button" disabled={!enabled} onClick={onRoute} style={{ ...button, ...disabled }}>
        {tr('makeRoute')}
      </button>
    </div>
  );
}
