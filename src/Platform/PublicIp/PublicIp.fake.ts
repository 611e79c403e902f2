import type { PublicIp } from './PublicIp';

/** Answers with `address`, or fails with `failure` when one is set. */
export class FakePublicIp implements PublicIp {
  lookups = 0;

  constructor(
    public address = '203.0.113.7',
    public failure: unknown = undefined,
  ) {}

  ipv4(): Promise<string> {
    this.lookups += 1;
    // The failure is whatever the test chose to throw.
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
    return this.failure === undefined ? Promise.resolve(this.address) : Promise.reject(this.failure);
  }
}
