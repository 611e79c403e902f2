/*
 * Renders the picture and looks at which element comes out: an `img` that asks for the address, or
 * the empty box that stands in for it.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkImage } from './NetworkImage';

describe('NetworkImage', () => {
  // `%j` prints the address in quotes, so the empty and the blank one can be told apart in the
  // titles.
  it.each(['null', '', ' ', 'javascript:alert(1)', 'data:image/png;base64,AAAA', '/demo/images/a.svg'])(
    'asks for nothing when the address is %j',
    (url) => {
      const { container } = render(<NetworkImage url={url} style={{ width: 20, height: 20 }} />);
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('[data-picture="none"]')).toHaveStyle({ width: '20px', height: '20px' });
    },
  );

  it('leaves its box empty when the picture fails, and tries a new address again', () => {
    const { container, rerender } = render(<NetworkImage url="https://x.ru/a.png" />);
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('[data-picture="none"]')).not.toBeNull();

    // The rerender keeps the component's state: a.png is still remembered as failed, but b.png
    // differs from it, so the `img` returns without a reset.
    rerender(<NetworkImage url="https://x.ru/b.png" />);
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://x.ru/b.png');
  });
});
