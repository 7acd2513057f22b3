import type { CDPSession, Locator, Page } from '@playwright/test';

/**
 * One finger on the phone's touch screen, through the browser's own touch input: the page gets the touch and
 * pointer events a real finger makes, at the place it touches (Playwright's touchscreen only taps).
 */
export class Finger {
  private session: CDPSession | undefined;
  private x = 0;
  private y = 0;

  constructor(private readonly page: Page) {}

  /** Puts the finger down at (x, y) in the page's view. */
  async down(x: number, y: number): Promise<void> {
    await this.send('touchStart', x, y);
  }

  /** Puts the finger down on the centre of what `target` finds. */
  async downOn(target: Locator): Promise<{ x: number; y: number }> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to touch: the target is not on screen');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await this.down(point.x, point.y);
    return point;
  }

  /** Slides the finger, still down, to the horizontal position x. */
  async moveTo(x: number): Promise<void> {
    await this.send('touchMove', x, this.y);
  }

  /** Lifts the finger where it is. */
  async up(): Promise<void> {
    this.session ??= await this.page.context().newCDPSession(this.page);
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  private async send(type: 'touchStart' | 'touchMove', x: number, y: number): Promise<void> {
    this.session ??= await this.page.context().newCDPSession(this.page);
    this.x = x;
    this.y = y;
    await this.session.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: this.x, y: this.y }] });
  }
}
