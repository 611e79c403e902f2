import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';

export interface CityCheckWidgetProps {
  cityName: string;
  /** Closes nothing by itself: the caller decides. */
  onChangeCity: () => void;
  /** Runs before the sheet closes. */
  onConfirm: () => void;
}

/** The city-check sheet's content: the city the application assumes, to confirm or to change. */
export function CityCheckWidget({ cityName, onChangeCity, onConfirm }: CityCheckWidgetProps) {
  const navigator = useNavigator();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: '0 20px' }}>
      <span style={AppFont.styleWithColor(TG.t3)}>{tr('yourCity')}</span>
      <div style={{ height: 4 }} />
      {/* A city whose name is a key of the table is shown by its text; any other as it stands. */}
      <span style={AppFont.styleWithColor(TG.h1)}>{tr(cityName)}</span>
      <div style={{ height: 37 }} />
      <MainButton
        title="correct"
        translateTitle
        isPrimary
        isActive
        isEnabled
        onPressed={() => {
          onConfirm();
          navigator.pop();
        }}
      />
      <button
        type="button"
        onClick={onChangeCity}
        style={{
          ...AppFont.styleWithColor(TG.t3, AppColors.accentRed),
          width: '100%',
          height: 41,
          padding: 0,
          border: 'none',
          background: 'none',
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {tr('changeCity')}
      </button>
    </div>
  );
}
