/*
 * Delivers mail over SMTP through one nodemailer transport, built in the constructor and reused
 * until `close`. A failed delivery rejects `send`, so the caller has to handle it.
 */
import nodemailer, { type Transporter } from "nodemailer";
import type { MailSettings } from "./account_settings";
import type { Mailer, MailMessage } from "./mailer";

export class SmtpMailer implements Mailer {
  private readonly _transport: Transporter;

  constructor(private readonly _settings: MailSettings & { readonly smtpHost: string }) {
    // Without an `smtpUser`, `auth` stays undefined and nodemailer connects without logging in.
    this._transport = nodemailer.createTransport({
      host: _settings.smtpHost,
      port: _settings.smtpPort,
      secure: _settings.smtpSecure,
      auth: _settings.smtpUser === undefined ? undefined : { user: _settings.smtpUser, pass: _settings.smtpPassword },
    });
  }

  async send(message: MailMessage): Promise<void> {
    await this._transport.sendMail({ from: this._settings.from, to: message.to, subject: message.subject, text: message.text });
  }

  close(): void {
    this._transport.close();
  }
}
