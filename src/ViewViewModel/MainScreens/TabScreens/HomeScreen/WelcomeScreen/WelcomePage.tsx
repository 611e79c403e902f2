import { fontFamily } from '@/Globals/Fonts';
import type { WelcomeScreenContent } from '@/Model/Entities/InfoEntities';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';

/** The room the welcome pages leave at their top for the dots and "skip". */
const overlayTop = 43;

/** One welcome page: its picture, its name and its text. */
export function WelcomePage({ content }: { content: WelcomeScreenContent }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingTop: overlayTop }}>
      <img
        src={assetUrl(`images/welcome_${content.id}.svg`)}
        alt="SVG"
        style={{ width: '100%', height: 'auto' }}
      />
      <h2
        style={{
          fontFamily: `${fontFamily}, sans-serif`,
          fontSize: 20,
          fontWeight: 600,
          textAlign: 'center',
          margin: '24px 20px 0',
        }}
      >
        {content.name}
      </h2>
      <p
        style={{
          fontFamily: `${fontFamily}, sans-serif`,
          fontSize: 12,
          fontWeight: 400,
          lineHeight: 1.4,
          textAlign: 'center',
          margin: '12px 20px 0',
        }}
      >
        {content.content}
      </p>
    </div>
  );
}
