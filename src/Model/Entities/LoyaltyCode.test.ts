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
