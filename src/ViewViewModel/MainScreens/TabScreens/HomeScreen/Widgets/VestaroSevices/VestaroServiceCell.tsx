import { AppFont, TG } from '@/Globals/Fonts';
import type { ServiceItem } from '@/Model/Entities/CityRelatedItems';
import { NetworkImage } from '@/ViewViewModel/CustomWidgets/NetworkImage';
import { UnderlinedText } from '@/ViewViewModel/CustomWidgets/SelectableList/UnderlinedText';
import { clampLines } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { lightFeedCard } from '../feedCardStyle';

export interface VestaroSeviceCellProps {
  item: ServiceItem;
  /** Opens the given link outside the application. */
  onOpenLink: (link: string) => void;
}

/** The height of one service link: its title above its card. */
export const serviceCellHeight = 123;

/** A service link: its title, and a card with its icon, name and description that opens the link. */
export function VestaroSeviceCell({ item, onOpenLink }: VestaroSeviceCellProps) {
  return (
    <div
      data-testid="service-cell"
      style={{ height: serviceCellHeight, display: 'flex', flexDirection: 'column', gap: 11 }}
    >
      <h3 style={{ ...AppFont.styleWithColor(TG.h2), ...clampLines(1), lineHeight: '24px', margin: 0 }}>
        {item.title}
      </h3>
      <button
        type="button"
        onClick={() => onOpenLink(item.link)}
        style={{
          ...lightFeedCard,
          width: '100%',
          height: 88,
          padding: 14,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 8,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, maxWidth: '100%' }}>
          <NetworkImage
            loading="lazy"
            url={item.imageURL}
            fit="contain"
            style={{ width: 20, height: 20, flex: 'none' }}
          />
          <UnderlinedText text={item.name} />
        </span>
        <span style={{ ...AppFont.styleWithColor(TG.t4), ...clampLines(2), lineHeight: '15px' }}>
          {item.content}
        </span>
      </button>
    </div>
  );
}
