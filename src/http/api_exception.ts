import { tr } from "../lang/i18n";
import { ApiResponseEntity } from "./api_response_entity";
import { ClientError, ClientErrorCode } from "./client_error";

const UNKNOWN = "未知错误";

/** A failed service call: the service's code and message, an HTTP status, or -1; either may be absent. */
export class ApiException {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined = undefined,
  ) {}

  /** Whatever a failed call threw, as an `ApiException`. */
  static from(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (error instanceof ClientError) return ApiException.fromClientError(error);
    return new ApiException(-1, UNKNOWN);
  }

  static fromClientError(error: ClientError): ApiException {
    // an answer outside 200 to 299
    if (error.response) {
      const { status, statusText, data } = error.response;
      return badResponse(status, statusText, data);
    }
    switch (error.code) {
      case ClientErrorCode.connectTimeout:
        return new BadRequestException(-1, "连接超时");
      case ClientErrorCode.receiveTimeout:
        return new BadRequestException(-1, "响应超时");
      case ClientErrorCode.canceled:
        return new BadRequestException(-1, "请求取消");
      case ClientErrorCode.network:
        // no network, refused, unknown host, a bad certificate, a connection cut mid-answer: a browser
        // tells none of them apart, and its words are English; ours are the user's language
        return new ApiException(-1, tr("http.network_error"));
      case ClientErrorCode.badResponse:
        return new ApiException(-1, UNKNOWN);
    }
  }
}

export class BadRequestException extends ApiException {}

export class UnauthorisedException extends ApiException {}

const statusMessages: Record<number, [typeof ApiException, string]> = {
  400: [BadRequestException, "请求语法错误"],
  401: [UnauthorisedException, "没有权限"],
  403: [UnauthorisedException, "服务器拒绝执行"],
  404: [UnauthorisedException, "无法连接服务器"],
  405: [UnauthorisedException, "请求方法被禁止"],
  500: [UnauthorisedException, "服务器内部错误"],
  502: [UnauthorisedException, "维护中~"],
  503: [UnauthorisedException, "服务器异常"],
  505: [UnauthorisedException, "不支持HTTP协议请求"],
};

/** An answer outside 200 to 299: the service's own code and message win over the status. */
function badResponse(status: number, statusText: string, body: unknown): ApiException {
  let entity: ApiResponseEntity;
  try {
    entity = ApiResponseEntity.fromJson(body);
  } catch {
    // an HTML error page, an empty body, a "code" that is no integer
    return new ApiException(-1, UNKNOWN);
  }
  if (entity.code !== undefined) return new ApiException(entity.code, entity.message);
  const known = statusMessages[status];
  if (known) return new known[0](status, known[1]);
  return new ApiException(status, statusText || UNKNOWN);
}
