// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAllowedLink, LinkRefusedError } from './LinkPolicy';
import { WebLauncher } from './Launcher.web';

// The anchor test spies on a prototype that all anchors share, so without this the stub would stay
// in place for later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('isAllowedLink', () => {
  it.each([
    ['tel:+74951234567', true],
    ['mailto:support@vestaro.ru?subject=%D0%9E', true],
    ['https://vestaro.ru/page?x=1', true],
    ['HTTPS://VESTARO.RU/', true],
    ['http://vestaro.ru/', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['data:text/html,x', false],
    ['intent://scan/#Intent;end', false],
    ['sms:+74951234567', false],
    ['https:///nohost', true],
    ['vestaro.ru', false],
    ['', false],
  ])('%j → %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});

describe('WebLauncher', () => {
  it('opens a web page in a new context that cannot reach back, and dialer links in place', async () => {
    const clicked: Array<{ href: string; rel: string; target: string }> = [];
    // The launcher creates its own anchor, so the click is caught on the prototype. A plain
    // function is needed because `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, rel: this.rel, target: this.target });
    });
    const launcher = new WebLauncher();
    await launcher.open('https://vestaro.ru/services');
    await launcher.open('tel:+74951234567');
    expect(clicked).toEqual([
      { href: 'https://vestaro.ru/services', rel: 'noopener noreferrer', target: '_blank' },
      { href: 'tel:+74951234567', rel: 'noopener noreferrer', target: '' },
    ]);
  });

  it('refuses other schemes and says it cannot open them', async () => {
    const openInBrowser = vi.fn();
    const launcher = new WebLauncher(openInBrowser);
    // This link parses well, so its scheme alone decides: `canOpen` resolves to false, while
    // `open` rejects before it reaches `openInBrowser`.
    await expect(launcher.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await expect(launcher.open('javascript:alert(1)')).rejects.toBeInstanceOf(LinkRefusedError);
    expect(openInBrowser).not.toHaveBeenCalled();
  });
});
