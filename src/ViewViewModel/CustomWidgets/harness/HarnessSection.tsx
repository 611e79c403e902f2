/*
 * Frames a group of samples with a grey title strip above and fixed spacing around the content.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';

/** One labelled block of the controls gallery. */
export function HarnessSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  // `id` becomes the test id, not a DOM id, so two blocks sharing one would be ambiguous to look
  // up.
  return (
    <section data-testid={id} style={{ paddingBottom: 16 }}>
      <h2
        style={{
          ...AppFont.styleWithColor(TG.h5, 0xff6b6b6b),
          margin: 0,
          padding: '8px 20px',
          backgroundColor: cssColor(0xfff4f4f4),
        }}
      >
        {title}
      </h2>
      <div style={{ paddingTop: 12 }}>{children}</div>
    </section>
  );
}
