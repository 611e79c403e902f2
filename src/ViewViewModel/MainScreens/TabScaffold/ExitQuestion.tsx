/*
 * Draws a modal yes/no question about leaving the application and reports the outcome through
 * three callbacks. It keeps no state and does not close itself: whoever shows it must remove it
 * after an answer or a tap on the cross.
 */
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { clampLines, plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

export interface ExitQuestionProps {
  /**
   * Called on the "yes" press alone; neither the cross nor "no" leads here.
   */
  onYes: () => void;
  onNo: () => void;
  /** Closes the question without an answer. */
  onClose: () => void;
}

/** Whether to close the application: the yes/no dialog's content. */
export function ExitQuestion({ onYes, onNo, onClose }: ExitQuestionProps) {
  // The padding counts inside the width because of border-box: on a 360 px wide screen the box
  // takes 320 px and its content 288 px. The cross's row cancels the right padding with a margin
  // of -16 px, so the button reaches the box's edge.
  return (
    <div
      role="dialog"
      aria-modal="true"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 40px)',
        background: cssColor(AppColors.white),
        borderRadius: 10,
        padding: '0 16px 16px',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '0 -16px 0 0' }}>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={onClose}
          style={{ ...plainButton, width: 30, height: 30, display: 'grid', placeItems: 'center' }}
        >
          <img src={assetUrl('icons/cross.png')} width={10} height={10} alt="" draggable={false} />
        </button>
      </div>
      <p
        style={{
          ...AppFont.styleWithColor(TG.t2),
          ...clampLines(3),
          textAlign: 'center',
          margin: '0 0 16px',
        }}
      >
        {tr('exitAppQuestion')}
      </p>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1 }}>
          <MainButton title="yes" isPrimary={false} isActive isEnabled onPressed={onYes} />
        </div>
        <div style={{ flex: 1 }}>
          <MainButton title="no" isPrimary isActive isEnabled onPressed={onNo} />
        </div>
      </div>
    </div>
  );
}
