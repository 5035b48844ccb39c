/*
 * Builds the two single sign-on pages as HTML strings inside one shared frame with inline style.
 * The frame escapes the title but inserts the body as it is, so a caller must escape whatever text
 * it puts into the body.
 */
import { escapeMarkup } from './markup.js';

const STYLE = `body{font-family:Roboto,Arial,sans-serif;background:#f4f4f4;margin:0}
main{max-width:360px;margin:48px auto;background:#fff;padding:24px;border-radius:8px;box-shadow:0 1px 4px #0003}
h1{font-size:22px;margin:0 0 16px}label{display:block;margin:12px 0 4px}
input{box-sizing:border-box;width:100%;padding:10px;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;font-size:16px;background:#1f3a5f;color:#fff;border:0;border-radius:4px}
.error{color:#b00020}`;

const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeMarkup(title)}</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;

// The sign-in form of a company's single sign-on; it posts back to its own address.
export function signInPage(companyName: string, email: string, error: string): string {
  // Kept unescaped because the frame escapes its title itself; the heading below needs its own
  // escaping.
  const title = `Sign in to ${companyName}`;
  // An empty error leaves the alert paragraph out. The e-mail is filled in again after a refusal,
  // while the password field starts empty each time.
  return page(
    title,
    `<h1>${escapeMarkup(title)}</h1>
${error ? `<p class="error" role="alert">${escapeMarkup(error)}</p>` : ''}
<form method="post">
<label for="email">Email</label>
<input id="email" name="email" type="email" autocomplete="username" required value="${escapeMarkup(email)}">
<label for="password">Password</label>
<input id="password" name="password" type="password" autocomplete="current-password" required>
<button type="submit">Sign In</button>
</form>`,
  );
}

export const unavailablePage = (): string =>
  page('Single sign-on', '<h1>Single sign-on</h1><p>This company does not sign in here.</p>');
