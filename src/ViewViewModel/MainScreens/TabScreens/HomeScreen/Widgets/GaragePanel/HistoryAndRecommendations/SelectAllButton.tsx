/*
 * Renders a header button whose visibility is driven by a boolean stream, while the press is left
 * entirely to the caller.
 */
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { Stream } from '@/Model/Streams/ReplayStream';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { useStream } from '@/ViewViewModel/Hooks/useStream';

export interface SelectAllButtonProps {
  visibilityStream: Stream<boolean>;
  onPressed: () => void;
}

/** The red "select all" of the recommendations' header, shown while its stream says so. */
export function SelectAllButton({ visibilityStream, onPressed }: SelectAllButtonProps) {
  // Hidden by default: false stands until the stream delivers its first value, so nothing can be
  // pressed while the recommendations are still loading.
  const isVisible = useStream(visibilityStream, false);
  if (!isVisible) return null;
  return (
    <button type="button" onClick={onPressed} style={{ ...plainButton, height: 59, padding: '0 20px' }}>
      <span style={AppFont.styleWithColor(TG.b, AppColors.accentRed)}>{tr('selectAll')}</span>
    </button>
  );
}
