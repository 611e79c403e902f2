/*
 * A static farewell page: a title held between two stretching spacers, and one button at the
 * bottom that closes the route the page is shown on. It keeps no state and does nothing on closing
 * beyond that.
 */
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';

/** The farewell after the profile was deleted; closing it leaves the phone-number screen. */
export function DeletedProfileScreen() {
  // The route of this very page, so the button closes it whichever navigator holds it.
  const route = useRoute();
  return (
    <div
      data-testid="deleted-profile-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        padding: '0 20px calc(35px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <div style={{ flex: 1 }} />
      <h1 style={{ ...AppFont.styleWithColor(TG.h1), margin: 0, textAlign: 'center' }}>
        {tr('profileDeleted')}
      </h1>
      <div style={{ flex: 1 }} />
      <MainButton title="gotcha" isPrimary={false} isActive isEnabled onPressed={() => route.close()} />
    </div>
  );
}
