import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse } from "axios";
import { settings } from "../config/settings";
import { tr } from "../lang/i18n";
import { Overlay } from "../services/overlay";
import { isRecord, type ServiceRecord } from "../util/record";
import { ApiException } from "./api_exception";
import { ApiResponseEntity, RawData } from "./api_response_entity";
import { ClientErrorCode, isClientError } from "./client_error";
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

interface Client {
  axios: AxiosInstance;
  AxiosError: typeof AxiosError;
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

  private _client: Promise<Client> | undefined;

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

  /** Fetches the client's code ahead of the first request, for a start that knows requests come soon. */
  preload(): void {
    void this.client();
  }

  // axios is fetched with the first request, not with the app's first screen
  private client(): Promise<Client> {
    const client = (this._client ??= import("axios").then(({ default: axios, AxiosError }) => {
      const instance = axios.create({
        baseURL: this.options.baseURL,
        // fetch settles at the headers and leaves the body to us, so the two waits can be timed apart
        adapter: "fetch",
        responseType: "stream",
        transformResponse: [],
        paramsSerializer: { serialize: encodeQuery },
        // axios types the body more narrowly than the DOM does; the class takes all it may pass
        env: { Response: NullBodyResponse as unknown as NonNullable<AxiosRequestConfig["env"]>["Response"] },
      });
      const interceptor = new TokenInterceptor();
      instance.interceptors.request.use((config) => interceptor.onRequest(config));
      return { axios: instance, AxiosError };
    }));
    // a failed fetch of its code (offline) is not kept: the next request asks for it again
    client.catch(() => {
      if (this._client === client) this._client = undefined;
    });
    return client;
  }

  private async send(
    path: string,
    method: string,
    query: QueryParameters,
    data: ServiceRecord | undefined,
  ): Promise<Received> {
    const { axios, AxiosError } = await this.client();
    const controller = new AbortController();
    let timedOut = false;
    const expire = (code: string, what: string, ms: number) =>
      setTimeout(() => {
        timedOut = true;
        controller.abort(new AxiosError(`no ${what} within ${ms} ms`, code));
      }, ms);
    let timer = expire(ClientErrorCode.connectTimeout, "answer", this.options.connectTimeout);
    try {
      let response: AxiosResponse;
      let failure: AxiosError | undefined;
      try {
        response = await axios.request({ url: path, method, params: query, data, signal: controller.signal });
      } catch (error) {
        // a status outside 200 to 299: its body still decides the message
        if (!isClientError(error) || !error.response) throw error;
        failure = error;
        response = error.response;
      }
      clearTimeout(timer);
      timer = expire(ClientErrorCode.receiveTimeout, "body", this.options.receiveTimeout);
      response.data = await readBody(response, controller.signal);
      if (failure) throw failure;
      return response;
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

/** Statuses whose answer has no body by definition. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

/**
 * The Response that axios rebuilds around a streamed body. A browser refuses to build one with a body
 * for a 204 ("Response with null body status cannot have body"), where Node does not: such an answer
 * gets no body, so that it reaches the envelope check as the status it is.
 */
class NullBodyResponse extends Response {
  constructor(...[body, init]: ConstructorParameters<typeof Response>) {
    super(init?.status !== undefined && NULL_BODY_STATUSES.has(init.status) ? null : body, init);
  }
}

const JSON_TYPE = /^application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;

/** The whole body, decoded as JSON when its type says so; stops when `signal` aborts. */
async function readBody(response: AxiosResponse, signal: AbortSignal): Promise<unknown> {
  const stream: unknown = response.data;
  if (!isStream(stream)) return stream;
  const reader = stream.getReader();
  const aborted = new Promise<never>((_, reject) =>
    signal.addEventListener("abort", () => reject(signal.reason), { once: true }),
  );
  const decoder = new TextDecoder();
  let text = "";
  try {
    for (;;) {
      const chunk = await Promise.race([reader.read(), aborted]);
      if (chunk.done) break;
      text += decoder.decode(chunk.value, { stream: true });
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
  text += decoder.decode();
  if (!JSON_TYPE.test(String(response.headers["content-type"] ?? ""))) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function isStream(value: unknown): value is ReadableStream<Uint8Array> {
  return (
    typeof value === "object" && value !== null && typeof (value as ReadableStream).getReader === "function"
  );
}
