import { cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { NetworkImage } from '../NetworkImage';
import { HtmlView } from './HtmlView';

export interface ContentArticleProps {
  title: string;
  imageURL: string;
  /** HTML from the backend. */
  content: string;
}

/** A page's column of content: the title, the picture on its grey box, and the HTML body. */
export function ContentArticle({ title, imageURL, content }: ContentArticleProps) {
  return (
    <article style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
      <h1 style={{ ...AppFont.styleWithColor(TG.h1), margin: 0, overflowWrap: 'anywhere' }}>{title}</h1>
      <div
        data-testid="picture-box"
        style={{
          height: 133,
          flex: 'none',
          borderRadius: 7,
          overflow: 'hidden',
          backgroundColor: cssColor(0xffc4c4c4),
        }}
      >
        <NetworkImage url={imageURL} style={{ width: '100%', height: '100%' }} />
      </div>
      <HtmlView content={content} />
    </article>
  );
}
