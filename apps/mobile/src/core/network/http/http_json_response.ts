import { HttpBackendFailure } from "./http_backend_failure";
import { HttpResponseParseError } from "./http_response_parse_error";
import { readRecord } from "@zandoro/protocol";
import { JsonObjectReader } from "./json_object_reader";

/**
 * One backend answer. The body is decoded only when a caller asks, since some
 * calls look at the status first and some never read the body at all.
 */
export class HttpJsonResponse {
  constructor(
    readonly status: number,
    private readonly _text: string,
  ) {}

  get isSuccess(): boolean {
    return this.status >= 200 && this.status <= 299;
  }

  /**
   * The body as an object: an empty or blank body, and JSON that is not an
   * object, read as an empty object; a body that is not JSON fails.
   */
  readBody(): JsonObjectReader {
    if (this._text.trim() === "") return JsonObjectReader.empty();
    let value: unknown;
    try {
      value = JSON.parse(this._text);
    } catch {
      throw new HttpResponseParseError(this.status);
    }
    const record = readRecord(value);
    return record === undefined ? JsonObjectReader.empty() : new JsonObjectReader(record);
  }

  /**
   * The body of a successful answer; a failure status raises the failure built by
   * `toFailure` with the backend's `message` text, else `defaultMessage`.
   */
  readSuccessBody(
    defaultMessage: string,
    toFailure: (message: string) => Error = (message) => new HttpBackendFailure(message),
  ): JsonObjectReader {
    const body = this.readBody();
    if (!this.isSuccess) throw toFailure(body.text("message") ?? defaultMessage);
    return body;
  }
}
