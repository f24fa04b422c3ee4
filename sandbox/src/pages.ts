// Web pages the app opens in its web view: articles and the broadcaster's website.
import type { Article } from './content/news';

/**
 * The ampersand has to be replaced first; otherwise the ampersands of the entities added by the
 * later steps would be escaped again and show up as text. Quotes are covered too, so the result
 * also fits inside a quoted attribute.
 */
const escape = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');

/**
 * The title is escaped here, but the body is inserted as it is. Callers therefore pass a raw title
 * and a body whose texts they have already escaped; an escaped title would be escaped twice.
 */
function layout(title: string, body: string): string {
  return `<!doctype html>
<html lang="pl">
<head>
<meta charset="utf-8">
<link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)} | Sonavel</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; color: #1d1d24; background: #fafafa; line-height: 1.55; }
  header { background: linear-gradient(120deg, #e94078, #3a1c6e); color: #fff; padding: 14px 18px; font-weight: 700; letter-spacing: 0.08em; }
  header a { color: #fff; text-decoration: none; }
  main { max-width: 720px; margin: 0 auto; padding: 18px; }
  h1 { font-size: 1.6rem; line-height: 1.25; margin: 0.2em 0 0.4em; }
  .meta { color: #6b6b78; font-size: 0.9rem; }
  .lead { font-weight: 600; font-size: 1.08rem; }
  img { width: 100%; aspect-ratio: 16 / 9; object-fit: cover; border-radius: 8px; background: #ddd; }
  nav a { display: block; padding: 10px 0; color: #3a1c6e; }
  footer { color: #6b6b78; font-size: 0.8rem; padding: 24px 18px; text-align: center; }
</style>
</head>
<body>
<header><a href="/">SONAVEL</a></header>
<main>
${body}
</main>
<footer>© Sonavel. Wszystkie prawa zastrzeżone.</footer>
</body>
</html>
`;
}

/**
 * Each entry of the article's body becomes its own paragraph, and an empty list just leaves the
 * lead followed by the author line.
 */
export function articlePage(a: Article): string {
  // The picture is addressed relative to the page, so it follows the page's scheme and port.
  const body = `<article>
<p class="meta">${escape(a.category)} · ${escape(a.date)}</p>
<h1>${escape(a.title)}</h1>
<img src="/img/news/${a.articleId}.png" alt="">
<p class="lead">${escape(a.lead)}</p>
${a.body.map((p) => `<p>${escape(p)}</p>`).join('\n')}
<p class="meta">Autor: ${escape(a.author)}</p>
</article>`;
  // The raw title goes in, since layout escapes it for the head; the heading above holds its own
  // escaped copy.
  return layout(a.title, body);
}

/**
 * Keys are the exact request paths, leading slash included. A page added here also appears in the
 * home page's links and in SITE_PATHS without further changes. The texts are plain, not HTML,
 * because sitePage escapes them.
 */
const SITE: Record<string, { title: string; paragraphs: string[] }> = {
  '/Polityka-prywatnosci-aplikacji-mobilnych': {
    title: 'Polityka prywatności aplikacji mobilnych',
    paragraphs: [
      'Aplikacja Sonavel służy do słuchania stacji radiowych, podcastów i kanałów tematycznych oraz do czytania wiadomości.',
      'Aplikacja zapisuje na urządzeniu wybraną stację, ulubione podcasty i kanały, przypomnienia oraz kolejkę odtwarzania. Dane te nie opuszczają urządzenia.',
      'Po zalogowaniu listy odtwarzania użytkownika są przechowywane w chmurze, aby były dostępne na wszystkich jego urządzeniach.',
      'Użytkownik może w każdej chwili usunąć konto i zapisane listy, kontaktując się z nami.',
    ],
  },
  '/informacja-o-przetwarzaniu-danych-osobowych': {
    title: 'Informacja o przetwarzaniu danych osobowych',
    paragraphs: [
      'Administratorem danych osobowych jest Sonavel, ul. Radiowa 12, 00-950 Warszawa.',
      'Dane przetwarzamy w celu świadczenia usług aplikacji: logowania, przechowywania list i obsługi zgłoszeń.',
      'Przysługuje Ci prawo dostępu do danych, ich sprostowania, usunięcia oraz ograniczenia przetwarzania.',
    ],
  },
  '/kontakt': {
    title: 'Formularz kontaktowy',
    paragraphs: [
      'Masz pytanie, uwagę lub pomysł? Napisz do nas: redakcja@sonavel.example.',
      'Biuro słuchaczy czynne jest od poniedziałku do piątku w godzinach 9:00–17:00, tel. +48 22 555 01 23.',
    ],
  },
};

/**
 * The home page is built from SITE instead of being stored in it, and its links follow the order
 * of the entries. Paths are matched exactly, so "/kontakt" finds its page while "/kontakt/" gives
 * null.
 */
export function sitePage(path: string): string | null {
  if (path === '/') {
    const links = Object.entries(SITE)
      .map(([href, p]) => `<a href="${href}">${escape(p.title)}</a>`)
      .join('\n');
    return layout('Strona główna', `<h1>Sonavel – radio, podcasty, wiadomości</h1>
<p>Dziesięć stacji na żywo, kanały tematyczne z muzyką przez całą dobę i tysiące podcastów.</p>
<nav>
${links}
</nav>`);
  }
  const page = SITE[path];
  // The record's type promises a page for every string, but an unknown path gives undefined, so
  // this test is needed. Null leaves the answer for a missing page to the caller.
  if (!page) return null;
  return layout(page.title, `<h1>${escape(page.title)}</h1>\n${page.paragraphs.map((p) => `<p>${escape(p)}</p>`).join('\n')}`);
}

/**
 * The home page has to be added by hand because it has no entry in SITE. Each path listed here
 * gets a page, not null, from sitePage.
 */
export const SITE_PATHS = ['/', ...Object.keys(SITE)];
