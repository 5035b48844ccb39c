/*
 * Serves one constant HTML page: GET and HEAD get it with fixed headers, other methods are turned
 * away.
 */
import { webService } from './web_service.js';

// The information tab's page for companies that name none: a small static page of the local
// backend, in the app's two languages.
const PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Information</title>
<style>body{font-family:Roboto,Arial,sans-serif;margin:0;padding:16px 20px;color:#1f1f1f;line-height:1.5}
h1{font-size:22px;margin:8px 0 12px}h2{font-size:18px;margin:20px 0 8px}</style></head>
<body><main>
<section><h1>Information</h1>
<p>Your company has not published an information page yet.</p>
<h2>Before you come to the office</h2>
<p>Book your place for the day in the app, check in when you arrive and check out when you leave.
Stay at home when you feel unwell.</p></section>
<section lang="fr"><h2>Informations</h2>
<p>Votre entreprise n’a pas encore publié de page d’informations.</p>
<p>Réservez votre place du jour dans l’application, enregistrez votre arrivée sur place et votre
départ en partant. Restez chez vous si vous ne vous sentez pas bien.</p></section>
</main></body></html>`;

/**
 * The policy blocks every source by default and lets through only inline styles, which the style
 * element of PAGE needs. An image or script added to PAGE would not load until its source is
 * listed here. base-uri has its own entry because default-src does not cover it.
 */
const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'",
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
};

export const infoPage = webService({}, async (req, res) => {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    // HTTP wants a 405 to name the permitted methods in Allow.
    res.status(405).set('Allow', 'GET, HEAD').send('');
    return;
  }
  // Express leaves out the body when it answers a HEAD, so both methods can share this line.
  res.status(200).set(HEADERS).send(PAGE);
});
