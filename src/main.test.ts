/*
 * Covers both ways the environment asset stops start-up, a failed status and blank text, and the
 * one way it passes, with a stubbed fetch in place of a request.
 */
import { describe, expect, it } from 'vitest';
import { readEnvironmentAsset } from './main';

/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const answering = (status: number, body: string) => () => Promise.resolve(new Response(body, { status }));

describe('the environment asset', () => {
  it.each([
    ['missing', 404, 'Not Found', 'The environment asset is missing: 404'],
    ['empty', 200, ' \n', 'The environment asset is empty'],
  ])('stops start-up when it is %s', async (_, status, body, message) => {
    await expect(readEnvironmentAsset(answering(status, body))).rejects.toThrow(message);
  });

  it('lets start-up go on when it holds something', async () => {
    await expect(readEnvironmentAsset(answering(200, 'VESTARO=1\n'))).resolves.toBeUndefined();
  });
});
