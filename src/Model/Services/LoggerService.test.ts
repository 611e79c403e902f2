/*
 * Checks the request log through its in-memory output: messages arrive in order and unaltered, and
 * a failing output never reaches the code that logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomLogOutput, LoggerManager } from './LoggerService';

describe('LoggerManager', () => {
  // The line breaks inside a message do not split it: two calls give two entries.
  it('appends each message, unchanged, as one line', () => {
    const output = new CustomLogOutput();
    const logger = new LoggerManager(output);
    logger.log('GET REQUEST car/user_cars \n\nStatus code: 200');
    logger.log('POST REQUEST user/auth \n\nStatus code: 200');
    expect(output.lines).toEqual([
      'GET REQUEST car/user_cars \n\nStatus code: 200',
      'POST REQUEST user/auth \n\nStatus code: 200',
    ]);
  });

  it('prints and drops a failure of its output', () => {
    const output = new CustomLogOutput();
    const failure = new Error('full');
    vi.spyOn(output, 'output').mockImplementation(() => {
      throw failure;
    });
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => new LoggerManager(output).log('line')).not.toThrow();
    // The error is printed as text, not as an object.
    expect(printed).toHaveBeenCalledWith(expect.any(String), 'Error: full');
    // No afterEach restores mocks here, so the console is given back by hand.
    printed.mockRestore();
  });
});
