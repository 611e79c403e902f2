/*
 * Checks the write-once flavour holder, and that a development flavour takes its host and scheme
 * from the serving origin.
 */
import { describe, expect, it } from 'vitest';
import { FlavorConfig, FlavorType, flavorConfig } from './FlavorConfig';

describe('flavorConfig', () => {
  it('is set exactly once and cannot be read before', () => {
    // The holder is one module-wide instance, so this read must precede the assignment below; an
    // earlier one in this file would break it.
    expect(() => flavorConfig.value).toThrow("Field 'flavorConfig' has not been initialized.");
    const production = FlavorConfig.production();
    flavorConfig.value = production;
    expect(flavorConfig.value).toBe(production);
    expect(() => (flavorConfig.value = production)).toThrow(
      "Field 'flavorConfig' has already been initialized.",
    );
  });

  it.each([
    ['http:', 'http'],
    ['https:', 'https'],
  ])('reaches the demo backend through a %s development origin', (protocol, scheme) => {
    expect(FlavorConfig.development({ host: '127.0.0.1:5173', protocol })).toEqual(
      new FlavorConfig('127.0.0.1:5173', FlavorType.dev, scheme as 'http' | 'https'),
    );
  });
});
