import type { PublicIp } from './PublicIp';

const ipv4Pattern = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

/**
 * Asks a lookup URL for the address. The answer is either the address as plain text or a JSON
 * object with an "ip" member.
 */
export class HttpPublicIp implements PublicIp {
  private readonly fetchImpl: typeof fetch;

  constructor(
    private readonly url: string,
    fetchImpl?: typeof fetch,
  ) {
    this.fetchImpl = fetchImpl ?? ((input, init) => fetch(input, init));
  }

  async ipv4(): Promise<string> {
    const response = await this.fetchImpl(this.url);
    if (!response.ok) throw new Error(`Public-IP lookup answered ${response.status}`);
    const text = (await response.text()).trim();
    const address = text.startsWith('{') ? ipMember(text) : text;
    if (!ipv4Pattern.test(address)) throw new Error('The public-IP lookup gave no IPv4 address');
    return address;
  }
}

function ipMember(text: string): string {
  const value: unknown = JSON.parse(text);
  if (typeof value === 'object' && value !== null && 'ip' in value && typeof value.ip === 'string') {
    return value.ip;
  }
  return '';
}
