import { isRecord } from "../util/record";

/** The envelope around every answer of the service; "code" 200 means success. */
export class ApiResponseEntity {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly data: unknown,
  ) {}

  /** Reads the three keys; a "code" that is no integer or a "message" that is no text fails. */
  static fromJson(json: unknown): ApiResponseEntity {
    if (!isRecord(json)) throw new TypeError("the envelope is not a JSON object");
    const { code, message, data } = json;
    if (code !== undefined && code !== null && !Number.isInteger(code))
      throw new TypeError("code is not an integer");
    if (message !== undefined && message !== null && typeof message !== "string") {
      throw new TypeError("message is not a text");
    }
    return new ApiResponseEntity((code ?? undefined) as number | undefined, message ?? undefined, data);
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, message: this.message, data: this.data };
  }
}

/** The result of a call that only wants to know that the answer was a 200. */
export class RawData {}
