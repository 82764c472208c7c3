/*
 * Checks that an alert's handler runs at most once and only through a press on its own button
 * while the alert is open. Each case opens a fresh queue with one two-button alert, closes it in
 * some way, then presses the destructive button with the old id.
 */
import { createDialogQueue } from '../dialogQueue';
import type { DialogButton } from '../types';

type Queue = ReturnType<typeof createDialogQueue>;

/**
 * Hands back the `remove` object itself because the queue matches buttons by identity, not by
 * text.
 */
function alertWithDelete() {
  const queue = createDialogQueue();
  const onPress = jest.fn();
  const remove: DialogButton = { text: 'Șterge', style: 'destructive', onPress };
  queue.showAlert('Atenție!', 'Sigur?', [{ text: 'Renunță', style: 'cancel' }, remove]);
  const [dialog] = queue.current();
  return { queue, onPress, remove, id: dialog.id };
}

describe('the dialog queue', () => {
  it.each<[string, (queue: Queue, id: number, remove: DialogButton) => void]>([
    [
      'pressed a second time, as a double click does',
      (queue, id, remove) => {
        queue.pressButton(id, remove);
      },
    ],
    ['closed by a reset', (queue) => queue.reset()],
    [
      'closed by its other button',
      (queue, id) => {
        const [dialog] = queue.current();
        if (dialog.kind === 'alert') queue.pressButton(id, dialog.buttons[0]);
      },
    ],
  ])('runs no handler of an alert %s', (_, closeFirst) => {
    const { queue, onPress, remove, id } = alertWithDelete();
    closeFirst(queue, id, remove);
    // The double press has already run the handler once and the other two cases not at all, so the
    // test compares with this count and not with zero.
    const ranBefore = onPress.mock.calls.length;
    queue.pressButton(id, remove);
    expect(onPress.mock.calls.length).toBe(ranBefore);
    expect(queue.current()).toEqual([]);
  });

  it('runs the handler of an open alert once, after closing it, and ignores a foreign button', () => {
    const { queue, onPress, remove, id } = alertWithDelete();
    // Same text and handler, but a new object, so the press is refused and the alert stays open.
    queue.pressButton(id, { text: 'Șterge', onPress });
    expect(onPress).not.toHaveBeenCalled();
    expect(queue.current()).toHaveLength(1);
    // The check sits inside the handler, so it sees the queue at the moment the handler runs and
    // proves that closing came first.
    onPress.mockImplementation(() => expect(queue.current()).toEqual([]));
    queue.pressButton(id, remove);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
