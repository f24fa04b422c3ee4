import { startSandbox, type Sandbox, type SandboxOptions } from '../../sandbox/src/server';

// Node's own fetch, kept by the test environment (the React Native setup stubs the global one).
declare const nodeFetch: typeof fetch;
export const http = (url: string, init?: RequestInit) => nodeFetch(url, init);

/**
 * A sandbox on free ports and with its own documents store, so tests never collide with a running
 * one or with each other (test files run side by side; one shared SQLite file was reported locked).
 */
export const start = (options: SandboxOptions = {}): Promise<Sandbox> =>
  startSandbox({ portBase: 0, workers: 1, cloudFile: ':memory:', ...options });

export async function getJson(url: string): Promise<{ status: number; body: unknown }> {
  const res = await nodeFetch(url);
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // Left as text for the test to look at.
  }
  return { status: res.status, body };
}

export async function post(base: string, path: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  const res = await nodeFetch(`${base}${path}`, {
    method: 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

/** Origin of the gateway, where the test controls live. */
export const controls = (sb: Sandbox) => sb.urls.gateway.replace('/mobile/api', '');

