import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';

export interface StationPickerHeaderProps {
  /** The picture before the action's red text. */
  icon: string;
  /** Translation key of the action: to the list, or back to the map. */
  action: string;
  onAction: () => void;
}

/** The title of the station picker's card and list, with the switch between map and list. */
export function StationPickerHeader({ icon, action, onAction }: StationPickerHeaderProps) {
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 20px' }}
    >
      <h2 style={{ ...AppFont.styleWithColor(TG.h2), margin: 0 }}>{tr('chooseSS')}</h2>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onAction();
        }}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 6, height: 44 }}
      >
        <img src={assetUrl(icon)} width={20} height={20} alt="" draggable={false} />
        <span style={AppFont.styleWithColor(TG.b, AppColors.accentRed)}>{tr(action)}</span>
      </button>
    </div>
  );
}
