/*
 * Two levels are tested: the sanitiser as a plain function from string to string, and the view
 * that puts its result on the page. The table pins down what markup survives, while the rendered
 * test covers what strings can't show: a click on a link and a picture's failure after it is on
 * the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView } from './HtmlView';
import { sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Each row holds the case's name, the body and the exact markup expected; only the name goes
  // into the test's title. The https link loses its address too, because the hook strips `href`
  // from each link whatever its scheme.
  it.each([
    ['a script element', '<p>a</p><script>window.ran = 1</script>', '<p>a</p>'],
    [
      'an image with an error handler',
      '<img src="https://x.ru/a.png" onerror="window.ran=1">',
      '<img src="https://x.ru/a.png">',
    ],
    ['a javascript: link', '<a href="javascript:window.ran=1">go</a>', '<a>go</a>'],
    ['an https link', '<a href="https://vestaro.ru" target="_blank">site</a>', '<a>site</a>'],
    ['a frame', '<iframe src="https://x.ru"></iframe><frameset><frame src="https://x.ru"></frameset>b', 'b'],
    [
      'an object and an embed',
      '<object data="https://x.ru/a.swf"></object><embed src="https://x.ru/a.swf">c',
      'c',
    ],
    [
      'a form, its texts kept',
      '<form action="https://x.ru"><input name="q"><button>Отправить</button></form>',
      'Отправить',
    ],
    [
      'a style element and attribute',
      '<style>body{display:none}</style><p style="position:fixed">e</p>',
      '<p>e</p>',
    ],
    [
      "the application's own classes and ids",
      '<div class="nav-root nav-page" id="root"><h1 class="x">позвоните</h1></div>',
      '<div><h1>позвоните</h1></div>',
    ],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['a javascript: picture', '<img src=" javascript:window.ran=1">', '<img>'],
    ['a relative picture', '<img src="/api/1/mobile/user/profile">', '<img>'],
    ['an svg with a script', '<svg><script>window.ran=1</script><a href="javascript:1">x</a></svg>f', 'f'],
    [
      'text, lists and emphasis',
      '<p>Скидка <strong>20%</strong></p><ul><li>раз</li></ul>',
      '<p>Скидка <strong>20%</strong></p><ul><li>раз</li></ul>',
    ],
  ])('%s', (_, body, shown) => {
    // The whole string is compared, so one leftover attribute or wrapper fails the row.
    expect(sanitizeHtml(body)).toBe(shown);
  });
});

describe('HtmlView', () => {
  it('shows the body with its link inert and hides a picture that fails', () => {
    const before = window.location.href;
    render(
      <HtmlView content='<p>Подробнее <a href="https://vestaro.ru/promo">на сайте</a></p><img src="https://x.ru/a.png">' />,
    );
    const link = screen.getByText('на сайте');
    expect(link.tagName).toBe('A');
    // The attribute must be absent, not just empty: an empty `href` still makes a link, to the
    // current page.
    expect(link).not.toHaveAttribute('href');
    fireEvent.click(link);
    expect(window.location.href).toBe(before);

    const picture = screen.getByTestId('html-view').querySelector('img') as HTMLImageElement;
    // The event is sent by hand, so the result does not depend on the network.
    fireEvent.error(picture);
    expect(picture.style.visibility).toBe('hidden');
  });
});
