/**
 * A GET whose answer arrives whole, in the one task that ends the request. A fetch hands over its
 * body in later tasks, which wait behind the first render; this lets the start schedule's answer
 * be read before that render begins. Only what the content client reads is offered.
 */
export const fetchWhole = ((input: string, init?: { signal?: AbortSignal }) =>
  new Promise<Response>((resolve, reject) => {
    const signal = init?.signal;
    if (signal?.aborted) {
      reject(new DOMException('Aborted', 'AbortError'));
      return;
    }
    const xhr = new XMLHttpRequest();
    signal?.addEventListener('abort', () => xhr.abort(), { once: true });
    xhr.open('GET', input);
    xhr.onload = () => {
      const text = xhr.responseText;
      resolve({
        ok: xhr.status >= 200 && xhr.status < 300,
        status: xhr.status,
        json: () => Promise.resolve().then(() => JSON.parse(text) as unknown),
        text: () => Promise.resolve(text),
      } as Response);
    };
    xhr.onerror = () => reject(new TypeError('Network request failed'));
    xhr.onabort = () => reject(new DOMException('Aborted', 'AbortError'));
    xhr.send();
  })) as typeof fetch;
