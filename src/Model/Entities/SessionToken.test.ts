/*
 * Checks that a `SessionToken` hands out its three values through its properties, while the
 * printed, JSON and inspected forms carry the auth id alone.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { SessionToken } from './SessionToken';

describe('SessionToken', () => {
  const token = SessionToken.fromJSON({ auth_id: 501, token: 'secret-access-token', sms_code: '4321' });

  it('reads the text forms of its three keys', () => {
    expect([token.authID, token.token, token.smsCode]).toEqual(['501', 'secret-access-token', '4321']);
    expect(SessionToken.fromJSON({}).token).toBe('null');
  });

  it('shows neither the access token nor the code in any text or JSON form', () => {
    const forms = [
      String(token),
      `${token.toString()}`,
      'text: ' + String(token),
      JSON.stringify(token),
      JSON.stringify({ token }),
      inspect(token),
      inspect({ token }),
    ];
    for (const form of forms) {
      expect(form).not.toContain('secret-access-token');
      expect(form).not.toContain('4321');
    }
    expect(String(token)).toContain('501');
    // Private `#` fields and getters on the prototype are not own enumerable keys, so `authID` is
    // what a spread or a key walk finds.
    expect(Object.keys(token)).toEqual(['authID']);
  });
});
