/*
 * Draws a titled section whose one button shows the dark card and reports a tap through onTap. The
 * card has no state and loads nothing itself; the caller decides what a tap opens and how much
 * room follows the section.
 */
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { darkCardStyle, PercentBackdrop } from '@/ViewViewModel/CustomWidgets/Discounts/DarkPercentCard';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

export interface DiscountsWidgetProps {
  onTap: () => void;
  /** The home list's gap below the section. */
  bottomGap: number;
}

/** What the card draws: the action it is given; it keeps nothing between draws. */
type _DiscountsWidgetState = Pick<DiscountsWidgetProps, 'onTap'>;

/** The home tab's loyalty card: the programme's dark card, which opens the QR code. */
export function DiscountsWidget(props: DiscountsWidgetProps) {
  // This is the same object under a narrower type, so bottomGap is still read from props; a gap of
  // 48 gives the padding "0 20px 48px".
  const state: _DiscountsWidgetState = props;
  // In the button's style darkCardStyle follows plainButton and wins where both set a key. The
  // logo's empty alt adds nothing to the button's accessible name.
  return (
    <section style={{ padding: `0 20px ${props.bottomGap}px` }}>
      <h3 style={{ ...AppFont.styleWithColor(TG.h3), margin: '0 0 16px', textAlign: 'left' }}>
        {tr('loyaltyProgram')}
      </h3>
      <button
        type="button"
        data-testid="loyalty-card"
        onClick={state.onTap}
        style={{ ...plainButton, ...darkCardStyle, display: 'block' }}
      >
        <PercentBackdrop />
        <img
          src={assetUrl('icons/logo_1.png')}
          data-asset="icons/logo_1.png"
          alt=""
          width={150}
          height={32}
          style={{ position: 'absolute', left: 20, top: 20, display: 'block' }}
        />
        <span
          style={{
            ...AppFont.styleWithColor(TG.h5, AppColors.accentYellow),
            position: 'absolute',
            right: 20,
            bottom: 20,
            padding: '8px 14px',
            border: `1px solid ${cssColor(AppColors.accentYellow)}`,
            borderRadius: 8,
          }}
        >
          {tr('getQR')}
        </span>
      </button>
    </section>
  );
}
