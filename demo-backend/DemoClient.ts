/** A bare client of the demo backend's API for tests that talk to it without the application. */
export interface ApiAnswer {
  status: number;
  /** The answer read as JSON, or its text when it is none. */
  body: unknown;
  text: string;
}

export interface ApiCall {
  method?: 'GET' | 'POST';
  token?: string;
  /** A POST body: sent as JSON text with `build` and `platform` added, as the application sends it. */
  body?: Record<string, unknown>;
}

export class DemoClient {
  private readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  /** Calls an operation by its path after "/api/1/mobile/". */
  async call(path: string, { method = 'POST', token, body }: ApiCall = {}): Promise<ApiAnswer> {
    const query = token === undefined ? '' : `?token=${encodeURIComponent(token)}`;
    const response = await fetch(`${this.url}/api/1/mobile/${path}${query}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify({ ...body, build: 42, platform: 'android' }),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = JSON.parse(text);
    } catch {
      // not JSON: the text stands
    }
    return { status: response.status, body: parsed, text };
  }

  /** Requests a code for a number and answers it: the access token and the user id. */
  async signIn(phone: string, code = '1234'): Promise<{ token: string; userId: number }> {
    const requested = await this.call('user/auth', { body: { phone } });
    const { auth_id: authId, token } = (requested.body as { data: { auth_id: string; token: string } }).data;
    const checked = await this.call('user/check_code', {
      token,
      body: { auth_id: authId, code, private_agree: true },
    });
    if (checked.status !== 200)
      throw new Error(`Sign-in failed: ${checked.status} ${JSON.stringify(checked.body)}`);
    return { token, userId: Number((checked.body as { data: { id: string } }).data.id) };
  }
}
