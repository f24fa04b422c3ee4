import { expect, type Page } from '@playwright/test';

/** The full-screen player over the tabs. */
export class FullPlayer {
  constructor(private readonly page: Page) {}

  get screen() {
    return this.page.getByTestId('player.full');
  }

  get header() {
    return this.page.getByTestId('fullplayer.header');
  }

  get titles() {
    return this.page.getByTestId('fullplayer.titles');
  }

  get time() {
    return this.page.getByTestId('fullplayer.time');
  }

  get play() {
    return this.page.getByTestId('fullplayer.play');
  }

  get collapse() {
    return this.page.getByRole('button', { name: 'kliknij' });
  }

  skip(which: 'poprzedni utwór' | 'następny utwór') {
    return this.page.getByRole('button', { name: which });
  }

  get seekRing() {
    return this.page.getByTestId('fullplayer.ring.seek');
  }

  get streamRing() {
    return this.page.getByTestId('fullplayer.ring.stream');
  }

  /** Seconds shown by the time line (HH:MM:SS). */
  async elapsed(): Promise<number> {
    const text = (await this.time.innerText()).trim();
    const [h = 0, m = 0, s = 0] = text.split(':').map(Number);
    return h * 3600 + m * 60 + s;
  }

  /** The progress arc's dash offset: the third circle of the ring (shadow, track, arc, knob). */
  async arcOffset(): Promise<number> {
    const value = await this.seekRing.locator('circle').nth(2).getAttribute('stroke-dashoffset');
    return Number(value);
  }

  /** Ring centre and radius in page coordinates: the ring area is twice the centre's depth high. */
  async ring() {
    const box = await this.seekRing.boundingBox();
    if (!box) throw new Error('no seek ring');
    const radius = box.height / 2 - 20;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2, radius };
  }

  /** Drags round the ring from its top, clockwise, to the point at `theta` (radians, up is π/2). */
  async dragTo(thetaEnd: number) {
    const { x, y, radius } = await this.ring();
    const at = (theta: number) => ({ x: x + radius * Math.cos(theta), y: y - radius * Math.sin(theta) });
    const start = at(Math.PI / 2);
    await this.page.mouse.move(start.x, start.y);
    await this.page.mouse.down();
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      const p = at(Math.PI / 2 - ((Math.PI / 2 - thetaEnd) * i) / steps);
      await this.page.mouse.move(p.x, p.y);
    }
    await this.page.mouse.up();
  }

  async expectOpen() {
    await expect(this.screen).toBeVisible();
  }
}
