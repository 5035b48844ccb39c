import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { runDir } from './port_offset.js';

// Where the backend functions deliver e-mails on this machine (VORN_MAIL_DIR), one JSON file
// per message.
export const MAIL_DIR = `${runDir()}mail/`;

export interface SunkMail {
  to: string;
  subject: string;
  text: string;
  attachments: { filename: string; contentType: string; content: string }[];
}

// The messages delivered to an address, oldest first.
export async function mailsTo(address: string): Promise<SunkMail[]> {
  const names = (await readdir(MAIL_DIR).catch(() => [])).filter((n) => n.endsWith('.json')).sort();
  const mails = await Promise.all(
    names.map(async (name) => JSON.parse(await readFile(join(MAIL_DIR, name), 'utf8')) as SunkMail),
  );
  return mails.filter((mail) => mail.to === address);
}
