import { makeAccount, type Account, type UserSetup } from './Account.ts';

/** One request to the API as it arrived, for tests to assert on what the application sent. */
export interface RecordedRequest {
  method: string;
  /** The path without the query, "/api/1/mobile/car/user_cars". */
  path: string;
  query: Record<string, string>;
  /** The body read as JSON (keys in the order sent), the raw text when it is no JSON, null when empty. */
  body: unknown;
  contentType: string | null;
}

/** A code request that has not been answered with the right code yet. */
export interface PendingSignIn {
  phone: string;
  code: string;
}

/** What an access token grants: the phone it was issued for, and the user once the code was right. */
export interface TokenGrant {
  phone: string;
  userId?: number;
}

const maxRecordedRequests = 2000;

type IdKind = 'user' | 'car' | 'visit' | 'note' | 'notification' | 'video';

/** Everything the demo backend holds; a reset replaces it by a new one. */
export class DemoState {
  readonly createdAt = Date.now();
  readonly accounts = new Map<number, Account>();
  readonly signIns = new Map<string, PendingSignIn>();
  readonly tokens = new Map<string, TokenGrant>();
  readonly remoteConfig: Record<string, string> = { userInfoScreenType: 'none' };
  readonly requests: RecordedRequest[] = [];
  readonly analyticsEvents: unknown[] = [];
  readonly crashReports: unknown[] = [];
  private readonly ids: Record<IdKind, number> = {
    user: 1001,
    car: 501,
    visit: 9001,
    note: 9501,
    notification: 7001,
    video: 1,
  };

  nextId(kind: IdKind): number {
    return this.ids[kind]++;
  }

  accountByPhone(phone: string): Account | undefined {
    for (const account of this.accounts.values()) if (account.user.phone === phone) return account;
    return undefined;
  }

  /** (Re)makes the account of a phone number from a setup; an existing user keeps its id and tokens. */
  prepareAccount(phone: string, setup: UserSetup): Account {
    const userId = this.accountByPhone(phone)?.user.id ?? this.nextId('user');
    const account = makeAccount(userId, phone, setup, Date.now(), (kind) => this.nextId(kind));
    this.accounts.set(userId, account);
    return account;
  }

  /** Ends a user: the account, its tokens and its pending sign-ins. */
  removeAccount(account: Account): void {
    this.accounts.delete(account.user.id);
    for (const [token, grant] of this.tokens) if (grant.userId === account.user.id) this.tokens.delete(token);
    for (const [authId, pending] of this.signIns)
      if (pending.phone === account.user.phone) this.signIns.delete(authId);
  }

  record(request: RecordedRequest): void {
    this.requests.push(request);
    if (this.requests.length > maxRecordedRequests) this.requests.shift();
  }
}
