/*
 * Drives the web lifecycle hook with plain event targets in place of the document and window,
 * checking when the listener fires and that unsubscribing silences both events.
 */
import { leavingForegroundOf } from '../appLifecycle.web';

/** A page's document and window, as far as their lifecycle events go. */
class Page extends EventTarget {
  visibilityState: 'visible' | 'hidden' = 'visible';
  hide(): void {
    this.visibilityState = 'hidden';
    this.dispatchEvent(new Event('visibilitychange'));
  }
  show(): void {
    this.visibilityState = 'visible';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('leaving the foreground on the web', () => {
  it('is told on pagehide and when the tab is hidden, not when it shows again', () => {
    const page = new Page();
    const win = new EventTarget();
    const calls: string[] = [];
    // Recording the visibility at call time shows which event caused each call.
    const stop = leavingForegroundOf(page, win)(() => calls.push(page.visibilityState));

    page.hide();
    page.show();
    win.dispatchEvent(new Event('pagehide'));
    // "hidden" is from `hide`, "visible" from `pagehide`; `show` adds nothing.
    expect(calls).toEqual(['hidden', 'visible']);

    stop();
    page.hide();
    win.dispatchEvent(new Event('pagehide'));
    expect(calls).toHaveLength(2);
  });
});
