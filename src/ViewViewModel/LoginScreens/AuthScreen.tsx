import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import { swallowBack, useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { PlaceholderScreen } from '@/ViewViewModel/MainScreens/PlaceholderScreen';

export interface AuthScreenProps {
  container: DependencyContainer;
  /** Whether the phone field takes the focus at once; not after a deleted profile. */
  defaultAutofocus: boolean;
}

/** The phone-number screen, the first of sign-in. */
export function AuthScreen({ defaultAutofocus }: AuthScreenProps) {
  useBackHandler(swallowBack, 0);
  return (
    <PlaceholderScreen
      title="authTitle"
      appBarState={AppBarState.onlyTitle}
      marks={{ 'data-testid': 'auth-screen' }}
    >
      <label style={{ display: 'block', margin: '0 20px' }}>
        <span style={AppFont.styleWithColor(TG.t4)}>{tr('phoneNumber')}</span>
        <input
          type="tel"
          defaultValue="+7 ("
          autoFocus={defaultAutofocus}
          style={{
            ...AppFont.styleWithColor(TG.t2),
            display: 'block',
            width: '100%',
            border: 'none',
            borderBottom: `1px solid ${cssColor(AppColors.divider)}`,
            outline: 'none',
            padding: '8px 0',
            caretColor: cssColor(AppColors.accentRed),
          }}
        />
      </label>
    </PlaceholderScreen>
  );
}
