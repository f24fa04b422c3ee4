/**
 * @jest-environment ./test/nodeFetchEnvironment.js
 */
import type { Sandbox } from '../../sandbox/src/server';
import { controls, getJson, http, post, start } from './helpers';

jest.setTimeout(30_000);

let sb: Sandbox;
beforeAll(async () => {
  sb = await start();
});
afterAll(() => sb.close());
// The tests share one sandbox, so a fault that was not used up would otherwise hit a request of
// the next test.
afterEach(() => post(controls(sb), '/__sandbox/reset'));

/**
 * A function, because `sb` is only set once `beforeAll` has run.
 */
const podcasts = () => `${sb.urls.gateway}/podcasts/?pagesize=150`;
/**
 * Passes the response back so that the last test can read the status of a refused fault.
 */
const addFault = (fault: unknown) => post(controls(sb), '/__sandbox/faults', fault);

describe('faults', () => {
  it('answers with the given status for the next N matching requests, then normally', async () => {
    await addFault({ pattern: '/podcasts/?pagesize', kind: 'status', status: 503, count: 2 });
    const statuses = [];
    // One request at a time, so the order is certain: a count of 2 gives 503, 503 and then 200.
    for (let i = 0; i < 3; i++) statuses.push((await getJson(podcasts())).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('sends a body that is not JSON, with a JSON content type', async () => {
    await addFault({ pattern: '/categories', kind: 'malformed' });
    // Status and content type look normal and only parsing fails, so the response is fetched with
    // `http` and the test parses the body itself.
    const res = await http(`${sb.urls.gateway}/categories`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('application/json');
    await expect(res.json()).rejects.toThrow();
  });

  it('holds a request back for the given time before answering it normally', async () => {
    await addFault({ pattern: '/schedules/channels', kind: 'delay', ms: 400 });
    const t = Date.now();
    const r = await getJson(`${sb.urls.gateway}/schedules/channels`);
    // The bound is 10 ms under the delay, because timers and the clock are rounded separately and
    // 400 could come out slightly short.
    expect(Date.now() - t).toBeGreaterThanOrEqual(390);
    expect(r.status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ pattern: 'Search', kind: 'drop' });
    await expect(http(`${sb.urls.podcasts}/Search?station=-1&page=1&pageSize=10&query=sport`)).rejects.toThrow();
    // The fault was given no count, so it covers one request, and the same address answers
    // normally the second time.
    expect((await getJson(`${sb.urls.podcasts}/Search?station=-1&page=1&pageSize=10&query=sport`)).status).toBe(200);
  });

  it('touches only requests that match, on the service named', async () => {
    // The gateway's path contains 'schedule' too, but the fault is tied to the service 'general'.
    // The earlier requests to other services neither fail nor use it up, so it is still there for
    // the third one.
    await addFault({ pattern: 'schedule', kind: 'status', status: 500, service: 'general' });
    expect((await getJson(`${sb.urls.gateway}/schedules/channels`)).status).toBe(200);
    expect((await getJson(`${sb.urls.miniramowka}/Schedule/GetByDate?Id=3&Date=2024-01-01`)).status).toBe(200);
    expect((await getJson(`${sb.urls.apisonavel}/schedule?Program=1&SelectedDate=2024-01-01`)).status).toBe(500);
    expect((await getJson(`${sb.urls.apisonavel}/schedule?Program=1&SelectedDate=2024-01-01`)).status).toBe(200);
  });

  it('matches a regular expression against the path and query', async () => {
    // The pattern is anchored at the start of the path, without the host. The doubled backslash
    // makes the question mark literal, and the closing '&' keeps Id=3 from matching Id=30.
    await addFault({ pattern: '^/Schedule/GetByDate\\?Id=3&', regex: true, kind: 'status', status: 502 });
    expect((await getJson(`${sb.urls.miniramowka}/Schedule/GetByDate?Id=4&Date=2024-01-01`)).status).toBe(200);
    expect((await getJson(`${sb.urls.miniramowka}/Schedule/GetByDate?Id=3&Date=2024-01-01`)).status).toBe(502);
  });

  it('reaches the media host too', async () => {
    await addFault({ pattern: '/live/amberra/playlist.m3u8', kind: 'status', status: 404 });
    expect((await http(`${sb.urls.media}/live/amberra/playlist.m3u8`)).status).toBe(404);
    expect((await http(`${sb.urls.media}/live/amberra/playlist.m3u8`)).status).toBe(200);
  });

  it('is cleared by a reset', async () => {
    await addFault({ pattern: '/podcasts/', kind: 'status', count: 5 });
    // A count of 5 is still one entry in the list. The reset must remove it with all five uses
    // left.
    expect((await getJson(`${controls(sb)}/__sandbox/faults`)).body).toHaveLength(1);
    await post(controls(sb), '/__sandbox/reset');
    expect((await getJson(podcasts())).status).toBe(200);
    expect((await getJson(`${controls(sb)}/__sandbox/faults`)).body).toEqual([]);
  });

  // Each is refused with 400 when it is added, so a bad pattern such as '(' never gets as far as
  // being matched against a request.
  it.each([
    { name: 'no pattern', fault: { kind: 'status' } },
    { name: 'an unknown kind', fault: { pattern: '/x', kind: 'explode' } },
    { name: 'a count of zero', fault: { pattern: '/x', kind: 'status', count: 0 } },
    { name: 'a status that is no failure', fault: { pattern: '/x', kind: 'status', status: 200 } },
    { name: 'a broken regular expression', fault: { pattern: '(', regex: true, kind: 'drop' } },
  ])('refuses a fault with $name', async ({ fault }) => {
    expect((await addFault(fault)).status).toBe(400);
  });
});
