/*
 * Checks the reading of a repair video from raw JSON text, parsed so that each number's spelling
 * is kept, because `readInteger` also judges how a number was written.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './FormatException';
import { parseJsonKeepingNumberText } from './Json/JsonNumberText';
import type { JsonObject } from './Json/JsonValue';
import { RepairVideo } from './RepairVideo';

const read = (text: string) => RepairVideo.fromJSON(parseJsonKeepingNumberText(text) as JsonObject);

describe('RepairVideo.fromJSON', () => {
  // The lifetime is a difference of two backend times: 1700003600 - 1700000000 = 3600.
  it('reads the link and the lifetime by the backend clock', () => {
    expect(
      read('{"link": "https://x.example/v", "expiration": 1700003600, "server_time": 1700000000}'),
    ).toEqual(new RepairVideo('https://x.example/v', 3600));
  });

  // `1.0` equals 1 once parsed, yet it fails because its source text has a fraction.
  it.each([
    '{"link": "l", "expiration": "10", "server_time": 1}',
    '{"link": "l", "expiration": 10, "server_time": 1.0}',
    '{"link": "l", "expiration": 10}',
    '{"expiration": 10, "server_time": 1}',
  ])('fails on %s', (text) => {
    expect(() => read(text)).toThrow(FormatException);
  });
});
