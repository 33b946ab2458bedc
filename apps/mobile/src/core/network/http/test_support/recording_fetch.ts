import type { FetchFunction } from "../http_json_client";

export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | undefined;
}

/** A fetch that answers every call with `status` and `body`, and keeps what was sent. */
export function recordingFetch(status = 200, body = "{}") {
  const requests: RecordedRequest[] = [];
  const fetch: FetchFunction = async (url, init) => {
    requests.push({
      url,
      method: init.method ?? "GET",
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    });
    return new Response(body, { status });
  };
  return { fetch, requests };
}
