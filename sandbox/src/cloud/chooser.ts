// The account chooser that stands in for the Google and Facebook sign-in services: the listener
// picks or types an identity, and the page posts a test token to the app that opened it. The Auth
// emulator accepts such tokens (JSON claims) for a demo project; production uses the real providers.
import type { FastifyInstance } from 'fastify';

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * The order within a list matters: a button carries its account's position, and the browser script
 * uses that number to index the same list.
 */
const ACCOUNTS: Record<'google' | 'facebook', { sub: string; name: string; email: string }[]> = {
  google: [
    { sub: 'google-ala-nowak', name: 'Ala Nowak', email: 'ala.nowak@gmail.test' },
    { sub: 'google-piotr-zielinski', name: 'Piotr Zieliński', email: 'piotr.zielinski@gmail.test' },
  ],
  facebook: [
    { sub: 'facebook-jan-kowalski', name: 'Jan Kowalski', email: 'jan.kowalski@facebook.test' },
    { sub: 'facebook-ewa-wisniewska', name: 'Ewa Wiśniewska', email: 'ewa.wisniewska@facebook.test' },
  ],
};

const TITLES = { google: 'Wybierz konto Google', facebook: 'Zaloguj się przez Facebooka' };

/**
 * Replaces the five characters that matter in HTML text and quoted attributes with numeric
 * references, so a double quote becomes &#34; and an ampersand &#38;. One pass over the input
 * means the ampersands it adds are not escaped again.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
/** JSON that is safe inside a <script> element. */
const scriptJson = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

/**
 * Expects an origin that has already matched ORIGIN, because the browser script passes it to
 * postMessage as the target: the token is delivered only if the opener still has that origin.
 */
function page(provider: 'google' | 'facebook', origin: string): string {
  const accounts = ACCOUNTS[provider];
  // The names go through escapeHtml here since they land in markup; the same accounts reach the
  // script through scriptJson, which needs a different escaping.
  const buttons = accounts
    .map(
      (a, i) =>
        `<li><button type="button" data-account="${i}"><strong>${escapeHtml(a.name)}</strong><span>${escapeHtml(a.email)}</span></button></li>`,
    )
    .join('');
  return `<!doctype html>
<html lang="pl"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${TITLES[provider]}</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 24px; background: #f6f5f9; color: #24212a; }
  h1 { font-size: 20px; } ul { list-style: none; padding: 0; }
  button { display: block; width: 100%; text-align: left; padding: 12px; margin: 8px 0; border: 1px solid #ccc; border-radius: 6px; background: #fff; font-size: 15px; cursor: pointer; }
  button span { display: block; color: #666; font-size: 13px; }
  label { display: block; margin-top: 12px; } input { width: 100%; padding: 8px; font-size: 15px; box-sizing: border-box; }
  form button { text-align: center; background: #24212a; color: #fff; }
</style></head>
<body>
<h1>${TITLES[provider]}</h1>
<p>Konta testowe lokalnych usług Sonavel.</p>
<ul>${buttons}</ul>
<form id="new">
  <h2>Inne konto</h2>
  <label>Imię i nazwisko <input name="name" required></label>
  <label>E-mail <input name="email" type="email" required></label>
  <button type="submit">Zaloguj jako nowe konto</button>
</form>
<script>
  const provider = ${scriptJson(provider)};
  const origin = ${scriptJson(origin)};
  const accounts = ${scriptJson(accounts)};
  function send(claims) {
    const token = JSON.stringify({ sub: claims.sub, name: claims.name, email: claims.email, email_verified: true });
    window.opener && window.opener.postMessage({ type: 'sonavel-identity', provider, token }, origin);
    window.close();
  }
  document.querySelectorAll('button[data-account]').forEach((b) =>
    b.addEventListener('click', () => send(accounts[Number(b.dataset.account)])));
  document.getElementById('new').addEventListener('submit', (e) => {
    e.preventDefault();
    const data = new FormData(e.target);
    const email = String(data.get('email'));
    send({ sub: provider + '-' + email.toLowerCase(), name: String(data.get('name')), email });
  });
</script>
</body></html>`;
}

export function chooserRoutes(app: FastifyInstance) {
  app.get('/__identity/chooser', async (req, reply) => {
    const q = req.query as { provider?: string; origin?: string };
    // A parameter repeated in the query arrives as an array, so the comparisons and the typeof
    // test refuse it as well. After this check the types are narrowed to what page() requires.
    if ((q.provider !== 'google' && q.provider !== 'facebook') || typeof q.origin !== 'string' || !ORIGIN.test(q.origin)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('provider: google | facebook; origin: the app’s origin');
    }
    return reply.type('text/html; charset=utf-8').send(page(q.provider, q.origin));
  });
}
