/* eslint-disable @typescript-eslint/prefer-promise-reject-errors --
   the application's failure classes are deliberately not Error subclasses */
import type { FlavorConfig } from '@/Environments/FlavorConfig';
import { tr } from '@/Globals/Localization';
import {
  AuthTokenExpiredException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
} from '@/Model/Entities/Exceptions';
import { FormatException } from '@/Model/Entities/FormatException';
import { parseDecimalInteger } from '@/Model/Entities/Json/JsonReader';
import { isJsonObject, type JsonObject } from '@/Model/Entities/Json/JsonValue';
import { TransportException } from '@/Model/Entities/TransportException';
import { reportParsingFailure } from '@/Model/Reporting/FailureReports';
import { AppEvent, type AppStateService } from '@/Model/Services/AppStateService';
import type { LoggerService } from '@/Model/Services/LoggerService';
import {
  bodyTextForReport,
  decodeBodyText,
  parseJsonText,
  type ApiResponse,
} from '@/Model/Services/Network/ApiResponse';
import { JsonDecoder, type ResultType } from '@/Model/Services/Network/JsonDecoder';
import type { SecureStorageService } from '@/Model/Services/SecureStorageService';
import type { AppInfo } from '@/Platform/AppInfo/AppInfo';
import type { CrashReporter } from '@/Platform/CrashReporter/CrashReporter';
import {
  HttpTransportError,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from '@/Platform/Http/Http';
import type { NetworkStatus } from '@/Platform/Network/Network';
import type { PublicIp } from '@/Platform/PublicIp/PublicIp';

/** The platform services the API client talks through; tests hand in fakes. */
export interface NetworkPlatform {
  readonly http: HttpClient;
  readonly networkStatus: NetworkStatus;
  readonly crashReporter: CrashReporter;
  readonly publicIp: PublicIp;
  readonly flavor: FlavorConfig;
  /** The operating system's name as the platform reports it ("android", "ios", "web"). */
  readonly platformName: string;
}

export type BodyValue = string | number | boolean | null | undefined;
export type Body = Readonly<Record<string, BodyValue>>;

const basePath = '/api/1/mobile/';
/** The path of the code request, whose answer carries the access token and the SMS code. */
const codeRequestPath = `${basePath}user/auth`;
const timeoutMs = 20_000;

/**
 * The way of every request of the API client: the URL with its token query, the body with the
 * build and platform, the connectivity probe and the timeout, the request log, and the reading of
 * the answer into an operation's value or into the failure the answer stands for.
 */
export class ApiRequestPipeline {
  private readonly host: string;
  private readonly scheme: string;
  private readonly basePath = basePath;
  private readonly timeout = timeoutMs;
  private keptUserID: number | undefined;
  private keptBuildNumber: number | undefined;
  private readonly decoder: JsonDecoder;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly appState: AppStateService,
    private readonly logger: LoggerService,
    private readonly appInfo: AppInfo,
    private readonly platform: NetworkPlatform,
  ) {
    this.host = platform.flavor.host;
    this.scheme = platform.flavor.scheme;
    this.decoder = new JsonDecoder(platform.crashReporter);
  }

  /** A POST with the `token` query and a body that starts with the stored user id. */
  async postWithUser(path: string, body: Body = {}): Promise<ApiResponse> {
    const userID = await this._userID();
    return this.postWithToken(path, { user_id: userID, ...body });
  }

  async postWithToken(path: string, body: Body): Promise<ApiResponse> {
    const text = this.formBody(body);
    return this.post(this.uri(path, await this.tokenQuery()), text);
  }

  async getWithToken(path: string): Promise<ApiResponse> {
    return this.get(this.uri(path, await this.tokenQuery()));
  }

  /** The URL of an endpoint; without a query map it has no query at all. */
  uri(path: string, query?: Readonly<Record<string, string>>): URL {
    const url = new URL(`${this.scheme}://${this.host}${this.basePath}${path}`);
    if (query) {
      url.search = Object.entries(query)
        .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
        .join('&');
    }
    return url;
  }

  /** The `token` query of an endpoint URL (the backend takes the token there, not in a header). */
  async tokenQuery(): Promise<Record<string, string>> {
    return { token: await this.secureStorage.token() };
  }

  private async _userID(): Promise<number> {
    this.keptUserID ??= await this.secureStorage.userID();
    return this.keptUserID;
  }

  private _buildNumber(): number {
    this.keptBuildNumber ??= parseDecimalInteger(this.appInfo.build);
    return this.keptBuildNumber;
  }

  /** The body text: the operation's keys in order, then `build` and `platform`; null values left out. */
  formBody(values: Body): string {
    const body = { ...values, build: this._buildNumber(), platform: this.platform.platformName };
    const present = Object.entries(body).filter(([, value]) => value !== null && value !== undefined);
    return JSON.stringify(Object.fromEntries(present));
  }

  private _checkConnection(): Promise<boolean> {
    return this.platform.networkStatus.isConnected();
  }

  async get(url: URL): Promise<ApiResponse> {
    return this.readAnswer('GET', url, await this.exchange('GET', url));
  }

  async post(url: URL, body?: string): Promise<ApiResponse> {
    return this.readAnswer('POST', url, await this.exchange('POST', url, body));
  }

  /** Sends a request and waits at most `timeout` for its answer; a late answer is ignored. */
  async exchange(method: HttpMethod, url: URL, body?: string): Promise<HttpResponse> {
    if (!(await this._checkConnection())) throw new NoConnectionException();
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expiry = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutException(url.pathname));
        controller.abort();
      }, this.timeout);
    });
    const request = {
      method,
      url: url.href,
      signal: controller.signal,
      ...(body === undefined ? {} : { body }),
    };
    try {
      return await Promise.race([this.platform.http.send(request), expiry]);
    } catch (error) {
      if (error instanceof HttpTransportError) throw new TransportException(error.path, error.cause);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Reads the body as JSON, whatever the status, and writes the request log line. */
  async readAnswer(method: HttpMethod, url: URL, raw: HttpResponse): Promise<ApiResponse> {
    const secret = url.pathname === codeRequestPath;
    let text: string;
    let json: ApiResponse['json'];
    try {
      text = decodeBodyText(raw);
      json = parseJsonText(text, secret);
    } catch (error) {
      if (error instanceof FormatException) throw await this._handleDecodingError(error, raw, secret);
      throw error;
    }
    const head = `${method} REQUEST ${url.pathname} \n\nStatus code: ${raw.status}`;
    this.logger.log(secret ? head : `${head} \n\nResponse: ${JSON.stringify(json)}`);
    return { method, url, status: raw.status, text, json, secret };
  }

  async handleResponse<T>(response: ApiResponse, type: ResultType<T>, key?: string): Promise<T> {
    const { status } = response;
    if (status < 200 || status > 299) {
      if (status === 402) throw new WrongPincodeException('Wrong pincode');
      if (status === 419) {
        this.appState.createNewEvent(AppEvent.authTokenExpired);
        throw new AuthTokenExpiredException('Auth Token Expired');
      }
      if (status === 426) {
        this.appState.createNewEvent(AppEvent.criticalUpdateNeeded);
        throw new CriticalUpdateException('Critical update');
      }
      throw await this._handleServerError(response);
    }
    // Reading `.data` off a list or a text would quietly give undefined: the kinds are checked.
    if (!isJsonObject(response.json)) throw new TypeError('The answer is not a JSON object');
    if (response.json.status === 'error') throw await this._handleServerError(response);
    return this._parseResponce(response.json, key, type, response);
  }

  private _parseResponce<T>(
    answer: JsonObject,
    key: string | undefined,
    type: ResultType<T>,
    response: ApiResponse,
  ): Promise<T> {
    if (key === undefined) return type.decode(this.decoder, answer, 'data', response);
    const data = answer.data ?? null;
    if (!isJsonObject(data)) throw new TypeError(`The answer's data is not an object with "${key}"`);
    return type.decode(this.decoder, data, key, response);
  }

  private async _handleServerError(response: ApiResponse): Promise<GeneralException> {
    const exception = new GeneralException(tr('generalError'), ErrorType.server);
    const { url, status } = response;
    const body = response.secret ? '' : response.text;
    this.platform.crashReporter.log(`${url.origin}${url.pathname} ${status} ${body}`);
    await this.platform.crashReporter.recordError(
      exception,
      url.pathname.replace(this.basePath, ''),
      exception.stack,
    );
    if (!response.secret) console.error(response.text);
    return exception;
  }

  private _handleDecodingError(
    error: FormatException,
    raw: HttpResponse,
    secret: boolean,
  ): Promise<GeneralException> {
    const body = secret ? [] : [`Body: ${bodyTextForReport(raw)}`];
    return reportParsingFailure(this.platform.crashReporter, [
      `Status code: ${raw.status}`,
      ...body,
      String(error),
    ]);
  }
}
