/*
 * Draws the locations card: a heading and one large button with a city picture, a faint tint and a
 * white bar laid over it. The picture follows the city of the latest user on the stream, and a tap
 * anywhere on the card calls `openLocations`. The layers are placed absolutely inside the button,
 * so its fixed height and the bar's measurements have to fit each other.
 */
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { User } from '@/Model/Entities/User';
import type { ReplayStream } from '@/Model/Streams/ReplayStream';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { TintedImage } from '@/ViewViewModel/CustomWidgets/TintedImage';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { useStream } from '@/ViewViewModel/Hooks/useStream';

export interface LocationsWidgetProps {
  openLocations: () => void;
  userStream: ReplayStream<User>;
  /**
   * Space under the section in pixels, chosen by the caller; it goes straight into the section's
   * bottom padding.
   */
  bottomGap: number;
}

interface _LocationsWidgetState {
  cityID: number | undefined;
}

/** The one city with a picture of its own; every other city shows the other one. */
const kazanCityID = 5;

/** The city's picture for the locations card. */
export function cityPicture(cityID: number | undefined): string {
  // An undefined id is not equal to 5, so the card has a picture even before the user is known.
  return cityID === kazanCityID ? 'images/msk.png' : 'images/spb.png';
}

/**
 * The bar ends at 142 + 36 = 178, which leaves 8 pixels below it in a card of 186, the same as
 * `barInset` at the sides. Changing one of these values alone makes the margins uneven.
 */
const cardHeight = 186;
const barTop = 142;
const barHeight = 36;
const barInset = 8;

/** The last section of the home list: a card that leads to the locations tab. */
export function LocationsWidget({ openLocations, userStream, bottomGap }: LocationsWidgetProps) {
  // Without a user the optional access gives undefined, which `cityPicture` accepts. When a user
  // with another city arrives, the card renders again with the picture for that id.
  const state: _LocationsWidgetState = { cityID: useStream(userStream)?.cityID };
  const picture = cityPicture(state.cityID);
  return (
    <section style={{ padding: `0 20px ${bottomGap}px` }}>
      <h3 style={{ ...AppFont.styleWithColor(TG.h3), margin: '0 0 16px', textAlign: 'left' }}>
        {tr('locations')}
      </h3>
      <button
        type="button"
        data-testid="locations-card"
        onClick={openLocations}
        style={{
          ...plainButton,
          position: 'relative',
          display: 'block',
          width: '100%',
          height: cardHeight,
          borderRadius: 20,
          overflow: 'hidden',
          background: cssColor(AppColors.white),
        }}
      >
        <img
          src={assetUrl(picture)}
          data-asset={picture}
          alt=""
          loading="lazy"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
        <span style={{ position: 'absolute', inset: 0, background: cssColor(0x0d000000) }} />
        <span
          data-testid="locations-bar"
          style={{
            position: 'absolute',
            top: barTop,
            left: barInset,
            right: barInset,
            height: barHeight,
            boxSizing: 'border-box',
            padding: '0 22px',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            borderRadius: 12,
            background: cssColor(AppColors.white),
          }}
        >
          <img src={assetUrl('icons/miniMapIcon.svg')} alt="" width={16} height={16} />
          <span style={{ ...AppFont.styleWithColor(TG.t4), flex: 1 }}>{tr('openLocations')}</span>
          <TintedImage asset="icons/arrowRigt.png" width={6} height={11} color={AppColors.black} />
        </span>
      </button>
    </section>
  );
}
