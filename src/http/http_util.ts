import { settings } from "../config/settings";
import { tr } from "../lang/i18n";
import { Overlay } from "../services/overlay";
import { isRecord, type ServiceRecord } from "../util/record";
import { ApiException } from "./api_exception";
import { ApiResponseEntity, RawData } from "./api_response_entity";
import { ClientError, ClientErrorCode } from "./client_error";
import { handleException } from "./error_handle";
import { TokenInterceptor } from "./token_interceptor";

export interface HttpOptions {
  /** Scheme, host and "/api"; request paths are appended. */
  baseURL: string;
  /** Until the answer's headers are in, in ms. */
  connectTimeout: number;
  /** From the headers to the end of the body, in ms. */
  receiveTimeout: number;
}

const defaultOptions = (): HttpOptions => ({
  baseURL: `${settings.apiOrigin}/api`,
  connectTimeout: 10_000,
  receiveTimeout: 10_000,
});

export type QueryParameters = Readonly<Record<string, unknown>>;

/** What a caller expects in the envelope's "data"; anything else fails the call. */
interface DataKinds {
  list: unknown[];
  map: ServiceRecord;
  any: unknown;
  /** Only that the answer was a 200; the body is not looked at. */
  raw: RawData;
}
export type DataKind = keyof DataKinds;

/** A path followed by an identifier taken from a record. */
export interface IdPath {
  prefix: string;
  id: unknown;
}

export type RequestPath = string | IdPath;

export function idPath(prefix: string, id: unknown): IdPath {
  return { prefix, id };
}

const PLAIN_ID = /^[A-Za-z0-9_-]+$/;

/** The identifier as it goes into a path; "..", "1/x" or "1?x=2" would change the request, so they never do. */
export function plainId(id: unknown): string | undefined {
  const text = typeof id === "number" ? (Number.isSafeInteger(id) ? String(id) : undefined) : id;
  return typeof text === "string" && PLAIN_ID.test(text) ? text : undefined;
}

function resolvePath(path: RequestPath): string {
  if (typeof path === "string") return path;
  const id = plainId(path.id);
  if (id === undefined) throw new TypeError("an identifier in a path must be plain");
  return path.prefix + id;
}

function encodeQuery(query: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query))
    if (value !== undefined) params.append(key, String(value));
  return params.toString();
}

interface Received {
  status: number;
  data: unknown;
}

/**
 * The one client of the content service: adds the token and the language, unwraps the envelope, and
 * turns every failure into one report and an empty result.
 */
export class HttpUtil {
  private static _singletonRequestClient: HttpUtil | undefined;

  static get instance(): HttpUtil {
    return (HttpUtil._singletonRequestClient ??= new HttpUtil(defaultOptions()));
  }

  /** For tests: from now on the one client works with these options. */
  static setUp(options: Partial<HttpOptions>): HttpUtil {
    return (HttpUtil._singletonRequestClient = new HttpUtil({ ...defaultOptions(), ...options }));
  }

  private readonly interceptor = new TokenInterceptor();

  private constructor(private readonly options: HttpOptions) {}

  async request<K extends DataKind = "any">(
    path: RequestPath,
    showLoading: boolean,
    method: string,
    queryParameters: QueryParameters,
    { data, expect }: { data?: ServiceRecord; expect?: K } = {},
  ): Promise<DataKinds[K] | undefined> {
    if (showLoading) Overlay.showLoading(tr("loading"));
    try {
      const response = await this.send(resolvePath(path), method, queryParameters, data);
      const result = this._handleResponse(response, expect ?? ("any" as K));
      if (showLoading) Overlay.dismiss();
      return result;
    } catch (error) {
      try {
        handleException(ApiException.from(error));
      } finally {
        if (showLoading) Overlay.dismiss();
      }
      return undefined;
    }
  }

  /** GET; with `page`, "current" and "pageSize" 10 go first, so that the caller's entries win. */
  get<K extends DataKind = "any">(
    path: RequestPath,
    {
      page,
      queryParameters,
      showLoading = true,
      expect,
    }: { page?: number; queryParameters?: QueryParameters; showLoading?: boolean; expect?: K } = {},
  ): Promise<DataKinds[K] | undefined> {
    const query: Record<string, unknown> = page === undefined ? {} : { current: page, pageSize: 10 };
    Object.assign(query, queryParameters);
    return this.request(path, showLoading, "Get", query, { expect });
  }

  post<K extends DataKind = "any">(
    path: RequestPath,
    { data, expect }: { data?: ServiceRecord; expect?: K } = {},
  ): Promise<DataKinds[K] | undefined> {
    return this.request(path, true, "POST", {}, { data, expect });
  }

  delete<K extends DataKind = "any">(
    path: RequestPath,
    { expect }: { expect?: K } = {},
  ): Promise<DataKinds[K] | undefined> {
    return this.request(path, true, "DELETE", {}, { expect });
  }

  /** The envelope's "data" of a 200 answer whose "code" is 200; anything else fails. */
  _handleResponse<K extends DataKind>(response: Received, expect: K): DataKinds[K] | undefined {
    if (response.status !== 200) throw new ApiException(response.status, "未知错误");
    if (expect === "raw") return new RawData() as DataKinds[K];
    const entity = ApiResponseEntity.fromJson(response.data);
    if (entity.code !== 200) throw new ApiException(entity.code, entity.message);
    return ofKind(entity.data, expect);
  }

  private async send(
    path: string,
    method: string,
    query: QueryParameters,
    data: ServiceRecord | undefined,
  ): Promise<Received> {
    const controller = new AbortController();
    let timedOut = false;
    const expire = (code: ClientErrorCode, what: string, ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort(new ClientError(`no ${what} within ${ms} ms`, code));
      }, ms);
    let timer = expire(ClientErrorCode.connectTimeout, "answer", this.options.connectTimeout);
    try {
      const request = this.interceptor.onRequest({
        headers: new Headers({ Accept: "application/json, text/plain, */*" }),
      });
      if (data !== undefined) request.headers.set("Content-Type", "application/json");
      const search = encodeQuery(query);
      let response: Response;
      try {
        response = await fetch(`${this.options.baseURL}${path}${search ? `?${search}` : ""}`, {
          method: method.toUpperCase(),
          headers: request.headers,
          body: data === undefined ? undefined : JSON.stringify(data),
          signal: controller.signal,
        });
      } catch (error) {
        if (timedOut) throw error;
        throw error instanceof DOMException && error.name === "AbortError"
          ? new ClientError("request cancelled", ClientErrorCode.canceled)
          : new ClientError(String(error), ClientErrorCode.network);
      }
      clearTimeout(timer);
      timer = expire(ClientErrorCode.receiveTimeout, "body", this.options.receiveTimeout);
      const body = await readBody(response, controller.signal).catch((error: unknown) => {
        if (timedOut) throw error;
        throw new ClientError(String(error), ClientErrorCode.network);
      });
      const { status, statusText } = response;
      if (status < 200 || status > 299) {
        throw new ClientError(`status ${status}`, ClientErrorCode.badResponse, {
          status,
          statusText,
          data: body,
        });
      }
      return { status, data: body };
    } catch (error) {
      throw timedOut ? controller.signal.reason : error;
    } finally {
      clearTimeout(timer);
    }
  }
}

function ofKind<K extends DataKind>(data: unknown, expect: K): DataKinds[K] | undefined {
  if (data === undefined || data === null) return undefined;
  if (expect === "list" && !Array.isArray(data)) throw new TypeError("data is not a list");
  if (expect === "map" && !isRecord(data)) throw new TypeError("data is not a map");
  return data as DataKinds[K];
}

const JSON_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

/** The whole body, decoded as JSON when its type says so; stops when `signal` aborts. */
async function readBody(response: Response, signal: AbortSignal): Promise<unknown> {
  // a 204 and its kind have no body at all
  if (!response.body) return "";
  // the abort ends the body's stream as well; the race only makes the time-out's reason the one thrown
  const aborted = new Promise<never>((_, reject) =>
    signal.addEventListener("abort", () => reject(signal.reason), { once: true }),
  );
  const text = await Promise.race([response.text(), aborted]);
  if (!JSON_TYPE.test(response.headers.get("content-type") ?? "")) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
