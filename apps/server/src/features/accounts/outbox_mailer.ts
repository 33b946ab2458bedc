import type { Kysely } from "kysely";
import type { AccountTables } from "./account_tables";
import type { Mailer, MailMessage } from "./mailer";
import { SecretTokens } from "./secret_tokens";

/**
 * Keeps mail in the database instead of sending it: for a developer's machine
 * and the tests, which read the codes and links from there. Used only when no
 * SMTP server is configured.
 */
export class OutboxMailer implements Mailer {
  private _sent = 0;

  constructor(
    private readonly _database: Kysely<AccountTables>,
    private readonly _now: () => Date = () => new Date(),
  ) {}

  async send(message: MailMessage): Promise<void> {
    // Ids sort in the order mails were sent, for whoever reads the newest one.
    this._sent += 1;
    const now = this._now().toISOString();
    await this._database
      .insertInto("mail_outbox")
      .values({
        id: `${now}_${String(this._sent).padStart(9, "0")}_${SecretTokens.newId("mail")}`,
        recipient: message.to,
        subject: message.subject,
        body_text: message.text,
        created_at: now,
      })
      .execute();
  }
}
