import { backendBaseUrl } from "../backend_base_url";
import { HttpJsonResponse } from "./http_json_response";

export type HttpJsonMethod = "GET" | "POST";

export interface HttpJsonRequest {
  readonly method: HttpJsonMethod;
  /** A fixed path under the backend, beginning "/api/". */
  readonly path: string;
  /** Sent as the bearer token when the call acts for the signed-in account. */
  readonly sessionToken?: string;
  /** A JSON object; a call without one sends neither a body nor a content type. */
  readonly body?: Readonly<Record<string, unknown>>;
}

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/**
 * The one way the app's gateways talk HTTP to the backend. No time-out and no
 * retry: the backend's answer, or the transport's failure, goes to the caller.
 */
export class HttpJsonClient {
  constructor(
    private readonly _baseUrl: string = backendBaseUrl,
    private readonly _fetch: FetchFunction = (input, init) => globalThis.fetch(input, init),
  ) {}

  async send(request: HttpJsonRequest): Promise<HttpJsonResponse> {
    const headers: Record<string, string> = {};
    if (request.sessionToken !== undefined) headers.authorization = `Bearer ${request.sessionToken}`;
    const init: RequestInit = { method: request.method, headers };
    if (request.body !== undefined) {
      headers["content-type"] = "application/json";
      init.body = JSON.stringify(request.body);
    }
    const response = await this._fetch(this._baseUrl + request.path, init);
    return new HttpJsonResponse(response.status, await response.text());
  }
}
