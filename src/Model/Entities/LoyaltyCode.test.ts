/*
 * Checks the reading of a loyalty code and, apart from it, the decoding of its picture. `fromJSON`
 * asks only that both values are strings, so a malformed picture text shows up first when
 * `qrPictureBytes` is called.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './FormatException';
import type { JsonObject } from './Json/JsonValue';
import { LoyaltyCode } from './LoyaltyCode';

describe('LoyaltyCode.fromJSON', () => {
  it('reads the code and its picture', () => {
    expect(LoyaltyCode.fromJSON({ code: '1234 5678', qr: 'data:image/png;base64,iVBORw0KGgo=' })).toEqual(
      new LoyaltyCode('1234 5678', 'data:image/png;base64,iVBORw0KGgo='),
    );
  });

  it.each<JsonObject>([{ code: 1234, qr: 'x' }, { code: '1234' }, { code: '1234', qr: null }])(
    'fails on %j',
    (json) => {
      expect(() => LoyaltyCode.fromJSON(json)).toThrow(FormatException);
    },
  );
});

describe('LoyaltyCode.qrPictureBytes', () => {
  // Only the piece between the first and second comma is decoded: "AQID" gives 1, 2, 3 and "BAUG"
  // is ignored.
  it.each([
    [
      'a data address',
      'data:image/png;base64,iVBORw0KGgo=',
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
    ],
    ['the second of three pieces', 'data:image/png;base64,AQID,BAUG', [1, 2, 3]],
  ])('decodes %s', (_name, qr, bytes) => {
    expect(Array.from(new LoyaltyCode('1', qr).qrPictureBytes())).toEqual(bytes);
  });

  // The unpadded payload has 10 characters, no multiple of 4, and fails by length. The markup has
  // 28, so there it is the character pattern that rejects it.
  it.each([
    ['no comma', 'iVBORw0KGgo='],
    ['bad Base64', 'data:image/png;base64,iVBOR*w0KGgo='],
    ['a length that is no Base64', 'data:image/png;base64,iVBORw0KGg'],
    ['markup', 'data:text/html,<img src=x onerror=alert(1)>'],
  ])('fails on %s', (_name, qr) => {
    expect(() => new LoyaltyCode('1', qr).qrPictureBytes()).toThrow(FormatException);
  });
});
