/** A response body that is not JSON at all (an HTML error page, a proxy's text). */
export class HttpResponseParseError extends SyntaxError {
  constructor(readonly status: number) {
    super(`the response to a backend call (status ${status}) is not JSON`);
    this.name = "HttpResponseParseError";
  }
}
