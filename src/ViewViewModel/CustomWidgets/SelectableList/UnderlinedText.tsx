import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { clampLines } from '../widgetStyles';

/** A short text on a yellow bar as wide as the text, 17 high; a long text is cut with an ellipsis. */
export function UnderlinedText({ text }: { text: string }) {
  return (
    <span
      style={{
        position: 'relative',
        display: 'inline-block',
        boxSizing: 'border-box',
        height: 17,
        maxWidth: '100%',
        verticalAlign: 'bottom',
      }}
    >
      <span
        data-role="underline"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 4,
          backgroundColor: cssColor(AppColors.accentYellow),
        }}
      />
      <span
        style={{
          ...AppFont.styleWithColor(TG.h4),
          ...clampLines(1),
          position: 'relative',
          display: 'block',
          lineHeight: '17px',
          textAlign: 'left',
        }}
      >
        {text}
      </span>
    </span>
  );
}
