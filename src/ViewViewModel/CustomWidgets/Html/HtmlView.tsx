import { useEffect, useMemo, useRef } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { sanitizeHtml } from './sanitizeHtml';
import './HtmlView.css';

/**
 * A backend HTML body, sanitised before it is shown. Its links are drawn as links and do nothing;
 * a picture that cannot be loaded leaves its place empty.
 */
export function HtmlView({ content }: { content: string }) {
  const html = useMemo(() => sanitizeHtml(content), [content]);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // A picture's error does not bubble; it reaches the body only while capturing.
    const hideFailed = (event: Event) => {
      if (event.target instanceof HTMLImageElement) event.target.style.visibility = 'hidden';
    };
    element.addEventListener('error', hideFailed, true);
    return () => element.removeEventListener('error', hideFailed, true);
  }, []);
  return (
    <div
      ref={ref}
      className="vestaro-html"
      data-testid="html-view"
      style={{
        ...AppFont.styleWithColor(TG.t3),
        lineHeight: 1.45,
        ['--link-color' as string]: cssColor(AppColors.accentRed),
      }}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
