import { afterPaint, markFirstScreen } from './index.web';

// A page whose frames and timers the test runs by hand.
const frames = new Map<number, () => void>();
let next = 1;
const g = globalThis as { window?: unknown };
let before: unknown;
beforeAll(() => {
  before = g.window;
  g.window = {
    requestAnimationFrame: (cb: () => void) => {
      frames.set(next, cb);
      return next++;
    },
    cancelAnimationFrame: (id: number) => frames.delete(id),
  };
  jest.useFakeTimers();
});
afterAll(() => {
  g.window = before;
  jest.useRealTimers();
});

const drawFrame = () => {
  const due = [...frames.values()];
  frames.clear();
  due.forEach((cb) => cb());
};

describe('work held until the first screen is drawn', () => {
  it('waits for the first screen, then for the next frame and a timer after it', () => {
    const ran: string[] = [];
    afterPaint(() => ran.push('early'));
    const cancelled = afterPaint(() => ran.push('cancelled'));
    cancelled();
    // Frames before the first screen is committed are an empty page.
    drawFrame();
    jest.runAllTimers();
    expect(ran).toEqual([]);

    markFirstScreen();
    expect(ran).toEqual([]);
    drawFrame();
    expect(ran).toEqual([]);
    jest.runAllTimers();
    expect(ran).toEqual(['early']);

    // Once it is drawn, only the next frame is waited for; marking again changes nothing.
    markFirstScreen();
    afterPaint(() => ran.push('later'));
    jest.runAllTimers();
    expect(ran).toEqual(['early']);
    drawFrame();
    jest.runAllTimers();
    expect(ran).toEqual(['early', 'later']);
  });
});
