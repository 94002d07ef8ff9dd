/**
 * The local server sends no e-mail. What it would send goes to a mailer instead: `npm start`
 * prints each message on the server's console, tests keep them in an outbox. Each message
 * carries the link that does what the real one would (confirm the address, or open the form
 * for a new password), so a person running the server can finish the flow by opening it.
 */
export interface OutgoingMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The link of the message. */
  readonly link: string;
}

export type Mailer = (mail: OutgoingMail) => void;

/** Keeps every message, newest last; tests read it. */
export class Outbox {
  readonly mails: OutgoingMail[] = [];

  readonly send: Mailer = (mail) => {
    this.mails.push(mail);
  };

  /** The newest message to `to`, if any. */
  lastTo(to: string): OutgoingMail | undefined {
    return this.mails.findLast((mail) => mail.to === to);
  }

  clear(): void {
    this.mails.length = 0;
  }
}

/** Prints each message as a block on the console; nothing leaves the machine. */
export function consoleMailer(print: (line: string) => void = console.log): Mailer {
  return (mail) => {
    print(
      [
        '',
        `---- e-mail to ${mail.to} (not sent: this is the local server) ----`,
        `Subject: ${mail.subject}`,
        '',
        mail.text,
        '',
        `  ${mail.link}`,
        '----',
      ].join('\n'),
    );
  };
}

/** The address of the link page with the one-time code of `mode`. */
export function actionLink(origin: string, mode: 'verifyEmail' | 'resetPassword', code: string): string {
  const url = new URL('/api/identity/action', origin);
  url.searchParams.set('mode', mode);
  url.searchParams.set('oobCode', code);
  return url.href;
}

export function verificationMail(to: string, link: string): OutgoingMail {
  return {
    to,
    subject: 'Confirme seu e-mail no Quorvex',
    text: 'Olá! Abra o link abaixo para confirmar seu e-mail. Depois volte ao app e toque em "Já confirmei".',
    link,
  };
}

export function passwordResetMail(to: string, link: string): OutgoingMail {
  return {
    to,
    subject: 'Redefina sua senha do Quorvex',
    text: 'Recebemos um pedido para redefinir sua senha. Abra o link abaixo para escolher uma nova. Se não foi você, ignore este e-mail.',
    link,
  };
}
