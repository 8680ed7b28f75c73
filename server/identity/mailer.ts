import type { FastifyBaseLogger } from 'fastify';
import { createTransport, type Transporter } from 'nodemailer';
import { IdentityError } from './errors.ts';
import type { OobRequestType } from './oob_codes.ts';
import { Outbox } from './outbox.ts';

export interface MailSettings {
  /** Keep sent mails for "/emulator/outbox" (TAVRIN_MAIL_OUTBOX=1): tests and `npm run dev` only. */
  outbox: boolean;
  /** An SMTP relay as "smtp://user:password@host:port" or "smtps://…" (TAVRIN_SMTP_URL). */
  smtpUrl: string | null;
  /** The sender's address (TAVRIN_MAIL_FROM). */
  from: string | null;
  /** Where the notice of an unsent mail goes when there is neither outbox nor relay; the console by default. */
  print?: (line: string) => void;
}

export function mailSettingsFromEnv(env: NodeJS.ProcessEnv): MailSettings {
  return {
    outbox: env.TAVRIN_MAIL_OUTBOX === '1' || env.TAVRIN_MAIL_OUTBOX === 'true',
    smtpUrl: env.TAVRIN_SMTP_URL?.trim() || null,
    from: env.TAVRIN_MAIL_FROM?.trim() || null,
  };
}

const SUBJECTS: Record<OobRequestType, string> = {
  VERIFY_EMAIL: 'Verify your email for Tavrin',
  PASSWORD_RESET: 'Reset your password for Tavrin',
  VERIFY_AND_CHANGE_EMAIL: 'Verify your new email for Tavrin',
};

const INTROS: Record<OobRequestType, string> = {
  VERIFY_EMAIL: 'Follow this link to verify your email address.',
  PASSWORD_RESET: 'Follow this link to reset your Tavrin password.',
  VERIFY_AND_CHANGE_EMAIL: 'Follow this link to verify your new email address.',
};

export interface MailRequest {
  to: string;
  requestType: OobRequestType;
  link: string;
  oobCode: string;
}

/** Sends the service's mails: into the outbox when it is on, through the relay when there is one, else nowhere. */
export class Mailer {
  readonly outbox: Outbox | null;
  private readonly relay: Transporter | null;
  private readonly from: string;
  private readonly print: (line: string) => void;

  constructor(
    settings: MailSettings,
    publicOrigin: () => string,
    private readonly log: FastifyBaseLogger,
  ) {
    this.outbox = settings.outbox ? new Outbox() : null;
    this.relay = settings.smtpUrl
      ? createTransport({
          url: settings.smtpUrl,
          connectionTimeout: 10_000,
          greetingTimeout: 10_000,
          socketTimeout: 20_000,
        })
      : null;
    this.from = settings.from ?? `Tavrin <no-reply@${hostOf(publicOrigin())}>`;
    this.print = settings.print ?? ((line) => console.log(line));
  }

  async send(mail: MailRequest): Promise<void> {
    const subject = SUBJECTS[mail.requestType];
    const body = `Hello,\n\n${INTROS[mail.requestType]}\n\n${mail.link}\n\nIf you didn't ask for this, you can ignore this email.`;
    // The link holds a live code, so the log names only the kind of mail.
    if (this.outbox) {
      const id = this.outbox.add({
        to: mail.to,
        request_type: mail.requestType,
        subject,
        body,
        link: mail.link,
        oob_code: mail.oobCode,
      });
      this.log.info({ outboxId: id, requestType: mail.requestType }, 'mail placed in the outbox');
    }
    if (this.relay) {
      try {
        await this.relay.sendMail({ from: this.from, to: mail.to, subject, text: body });
      } catch (e) {
        this.log.error({ err: { message: (e as Error).message }, requestType: mail.requestType }, 'mail relay failed');
        throw new IdentityError('INTERNAL_ERROR', 'the mail could not be sent', 500);
      }
      this.log.info({ requestType: mail.requestType }, 'mail sent through the relay');
    }
    if (!this.outbox && !this.relay) {
      // The console is often the log too, and others read logs: it says what was not sent, never the live link.
      this.print(
        `Mail is not configured, so "${subject}" to ${mail.to} was not sent. Set TAVRIN_SMTP_URL to send mails, or TAVRIN_MAIL_OUTBOX=1 for tests.`,
      );
      this.log.warn({ requestType: mail.requestType }, 'mail not sent: no relay or outbox is configured');
    }
  }

  close(): void {
    this.relay?.close();
  }
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).hostname || 'localhost';
  } catch {
    return 'localhost';
  }
}
