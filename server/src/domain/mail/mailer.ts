/*
 * Gives mails one shape and one `send` contract, with two ways to carry it out: a row in the
 * outbox table or a message over SMTP. Code that holds a `Mailer` need not know which one it has.
 */
import { randomUUID } from 'node:crypto';
import nodemailer from 'nodemailer';
import type { Db } from '../../db/client.js';
import { outbox } from '../../db/schema.js';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** Keeps e-mails in the outbox table, where the development endpoint lists them. */
export class OutboxMailer implements Mailer {
  constructor(private readonly db: Db) {}

  async send(mail: Mail): Promise<void> {
    await this.db.insert(outbox).values({
      id: randomUUID(),
      toAddress: mail.to,
      subject: mail.subject,
      bodyText: mail.text,
    });
  }
}

export class SmtpMailer implements Mailer {
  private readonly transport: nodemailer.Transporter;

  constructor(
    smtpUrl: string,
    private readonly from: string,
  ) {
    this.transport = nodemailer.createTransport(smtpUrl);
  }

  async send(mail: Mail): Promise<void> {
    // `mail` is spread last, so a `from` on it would win over the configured sender; `Mail`
    // declares none.
    await this.transport.sendMail({ from: this.from, ...mail });
  }
}
