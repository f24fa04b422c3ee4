/* The app's service worker: keeps the app's shell for offline starts and shows reminders.
 * Chrome on Android shows notifications only through a worker, and a tap on one reaches the
 * app through here. */
const SHELL = 'sonavel-shell-v1';
// Built files carry a content hash in their names, so a cached copy never goes stale.
const HASHED = /^\/(_expo\/static\/|assets\/).*[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
const FIXED = [
  '/',
  '/manifest.webmanifest',
  '/icons/icon-192.png',
  '/icons/icon-512.png',
  '/fonts/Montserrat-Regular.woff2',
  '/fonts/Montserrat-SemiBold.woff2',
];

/** Taps that arrived before the app could listen, by client id ('' for a window being opened). */
const pendingTaps = new Map();

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL)
      .then((cache) => cache.addAll(FIXED))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k !== SHELL).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});

const sameOrigin = (url) => url.origin === self.location.origin;

async function cacheFirst(request) {
  const cache = await caches.open(SHELL);
  const hit = await cache.match(request);
  if (hit) return hit;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(request, answer.clone());
  return answer;
}

async function page(request) {
  const cache = await caches.open(SHELL);
  try {
    const answer = await fetch(request);
    // Every address of the app answers with the same page; keep the newest one.
    if (answer.ok && (answer.headers.get('content-type') || '').includes('text/html')) await cache.put('/', answer.clone());
    return answer;
  } catch (e) {
    const shell = await cache.match('/');
    if (shell) return shell;
    throw e;
  }
}

async function fixed(request) {
  const cache = await caches.open(SHELL);
  try {
    const answer = await fetch(request);
    if (answer.ok) await cache.put(request, answer.clone());
    return answer;
  } catch (e) {
    const hit = await cache.match(request);
    if (hit) return hit;
    throw e;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (!sameOrigin(url)) return;
  if (request.mode === 'navigate') event.respondWith(page(request));
  else if (HASHED.test(url.pathname)) event.respondWith(cacheFirst(request));
  else if (FIXED.includes(url.pathname)) event.respondWith(fixed(request));
});

self.addEventListener('message', (event) => {
  const data = event.data || {};
  const source = event.source;
  if (data.type === 'cache-urls' && Array.isArray(data.urls)) {
    // What the page loaded before this worker controlled it.
    const urls = data.urls.filter((u) => typeof u === 'string').map((u) => new URL(u, self.location.origin));
    const wanted = urls.filter((u) => sameOrigin(u) && HASHED.test(u.pathname)).map((u) => u.pathname);
    event.waitUntil(caches.open(SHELL).then((cache) => Promise.all(wanted.map((u) => cache.add(u).catch(() => undefined)))));
  } else if (data.type === 'app-ready' && source) {
    const taps = [...(pendingTaps.get(source.id) || []), ...(pendingTaps.get('') || [])];
    pendingTaps.delete(source.id);
    pendingTaps.delete('');
    for (const tap of taps) source.postMessage(tap);
  }
});

/** Hands a tapped reminder to an open window of the app, or opens one that asks for it when ready. */
async function openReminder(notification) {
  const data = notification.data || {};
  const message = { type: 'notification-opened', id: String(data.id || notification.tag || ''), userInfo: data.userInfo || {} };
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const open = windows.find((w) => sameOrigin(new URL(w.url)));
  if (open) {
    await open.focus().catch(() => undefined);
    open.postMessage(message);
    return;
  }
  pendingTaps.set('', [...(pendingTaps.get('') || []), message]);
  await self.clients.openWindow('/');
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openReminder(event.notification));
});
