/** A lobby request refused by a rule; its message is the "error" reply the requester gets. */
export class LobbyFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LobbyFailure";
  }
}
