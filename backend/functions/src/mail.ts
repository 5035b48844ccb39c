import { randomUUID } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  attachments: { filename: string; contentType: string; content: string }[];
}

// The local mail sink: VORN_MAIL_DIR, else the project's .run/mail (this file is in
// backend/functions/lib/backend/functions/src once compiled).
const mailDir = () =>
  process.env.VORN_MAIL_DIR ||
  fileURLToPath(new URL('../../../../../../.run/mail', import.meta.url));

// Delivers a message as one JSON file of the sink.
export async function sendMail(mail: Mail): Promise<void> {
  const dir = mailDir();
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${Date.now()}-${randomUUID()}.json`), JSON.stringify(mail, null, 2));
}
