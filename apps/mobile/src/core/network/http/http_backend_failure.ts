/** A call the backend answered with a failure status; `message` is the text to show the player. */
export class HttpBackendFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "HttpBackendFailure";
  }
}
