/*
 * Receives mail over SMTP for a test and hands out the six-digit code found in it. The data
 * handler stores each mail in one shared list and then wakes the pending nextCode calls, which
 * search that list again. A set of taken mails keeps one mail from answering two calls.
 */
import type { AddressInfo } from 'node:net';

import { SMTPServer } from 'smtp-server';

export interface ReceivedMail {
  to: string[];
  raw: string;
}

export interface SmtpListener {
  url: string;
  received: ReceivedMail[];
  // The code of the next mail to the address (one already received and not yet taken first).
  nextCode(address: string): Promise<string>;
  close(): Promise<void>;
}

const CODE = /sign-in code: (\d{6})/;

// A real SMTP server on 127.0.0.1 that keeps what it is sent, for the sign-in codes.
export async function startSmtpListener(): Promise<SmtpListener> {
  const received: ReceivedMail[] = [];
  const taken = new Set<ReceivedMail>();
  const waiting: (() => void)[] = [];
  const server = new SMTPServer({
    authOptional: true,
    disabledCommands: ['AUTH', 'STARTTLS'],
    logger: false,
    onData(stream, session, done) {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        received.push({
          to: session.envelope.rcptTo.map((rcpt) => rcpt.address.toLowerCase()),
          raw: Buffer.concat(chunks).toString('utf8'),
        });
        // splice(0) empties the list before the wake-ups, so a caller whose address got nothing
        // can queue itself again for the next mail.
        waiting.splice(0).forEach((wake) => wake());
        done();
      });
    },
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.server.address() as AddressInfo;
  const untaken = (address: string) =>
    received.find((mail) => !taken.has(mail) && mail.to.includes(address.toLowerCase()));
  return {
    url: `smtp://127.0.0.1:${port}`,
    received,
    nextCode: async (address) => {
      let mail = untaken(address);
      while (!mail) {
        await new Promise<void>((wake) => waiting.push(wake));
        mail = untaken(address);
      }
      // Taken before the code is read, so a mail without a code is used up as well and the next
      // call moves past it.
      taken.add(mail);
      const code = CODE.exec(mail.raw)?.[1];
      if (!code) throw new Error(`no code in the mail to ${address}`);
      return code;
    },
    close: () => new Promise((closed) => server.close(() => closed())),
  };
}
