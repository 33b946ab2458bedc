export interface MailMessage {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
}

/** Where the account feature's e-mails go. */
export interface Mailer {
  send(message: MailMessage): Promise<void>;
}
