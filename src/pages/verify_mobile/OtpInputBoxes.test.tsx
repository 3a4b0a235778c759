/*
 * Drives a rendered row of six code boxes with clicks, keys and pastes, then checks the codes
 * passed to the callbacks, the text left in the boxes and which box has the focus. Each test
 * renders its own row with new mocks, so call counts start at zero. The callbacks get the box
 * texts joined together, and an empty box adds nothing to them, so a gap shows only as a shorter
 * code.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OtpInputBoxes } from './OtpInputBoxes';

function renderBoxes() {
  const onChanged = vi.fn<(code: string) => void>();
  const onCompleted = vi.fn<(code: string) => void>();
  render(<OtpInputBoxes length={6} onChanged={onChanged} onCompleted={onCompleted} boxWidth="40px" boxHeight={56} spacing={8} />);
  const boxes = screen.getAllByRole('textbox');
  return { onChanged, onCompleted, boxes };
}

describe('the code boxes', () => {
  it('report every typed character, move the focus on, and report the complete code', async () => {
    const user = userEvent.setup();
    const { onChanged, onCompleted, boxes } = renderBoxes();
    await user.click(boxes[0]!);
    await user.keyboard('123456');
    expect(onChanged.mock.calls.map(([code]) => code)).toEqual(['1', '12', '123', '1234', '12345', '123456']);
    // The five shorter codes must not complete; only the sixth character brings the joined length
    // to 6.
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    expect(boxes[5]).toHaveFocus();
  });

  // Reads the values from the DOM, so it checks what is rendered and not what was reported.
  const shown = (boxes: HTMLElement[]) => boxes.map((box) => (box as HTMLInputElement).value).join('');

  it('keep the focus on a box Backspace emptied, so the next digit takes its place', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // user-event waits on a timer between keys; with the timers faked, it has to move the clock
      // itself.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      const { onChanged, onCompleted, boxes } = renderBoxes();
      await user.click(boxes[0]!);
      await user.keyboard('123456{Backspace}');
      expect(onChanged).toHaveBeenLastCalledWith('12345');
      // A member's next key comes a while later.
      act(() => void vi.advanceTimersByTime(500));
      expect(boxes[5]).toHaveFocus();
      await user.keyboard('7');
      expect(shown(boxes)).toBe('123457');
      expect(onCompleted).toHaveBeenLastCalledWith('123457');
    } finally {
      // Restored even when an assertion fails, so later tests don't run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('move back only on Backspace in an empty box; box 0 keeps the focus', async () => {
    const user = userEvent.setup();
    const { onChanged, boxes } = renderBoxes();
    await user.click(boxes[0]!);
    // The first Backspace empties box 5 and stays there; the second finds it empty and only moves
    // the focus, so box 4 keeps its 5.
    await user.keyboard('123456{Backspace}{Backspace}');
    expect(boxes[4]).toHaveFocus();
    expect(shown(boxes)).toBe('12345');
    // Backspace now removes that 5, 8 takes its place and moves the focus on, and 9 lands in box
    // 5: 123489.
    await user.keyboard('{Backspace}89');
    expect(shown(boxes)).toBe('123489');
    expect(onChanged).toHaveBeenLastCalledWith('123489');

    await user.click(boxes[0]!);
    // The first Backspace removes the 1; the second has no earlier box to go to.
    await user.keyboard('{Backspace}{Backspace}');
    expect(boxes[0]).toHaveFocus();
    expect(onChanged).toHaveBeenLastCalledWith('23489');
  });

  it.each([
    ['after the old digit', 1],
    ['before the old digit', 0],
  ])('replace the digit of a filled box tapped to correct it, the caret %s', async (_case, caret) => {
    const user = userEvent.setup();
    const { onCompleted, boxes } = renderBoxes();
    await user.click(boxes[0]!);
    await user.keyboard('123456');
    // For a moment the box holds "39" or "93", depending on the caret; both must come down to 9,
    // the character that was not there before.
    await user.type(boxes[2]!, '9', { initialSelectionStart: caret, initialSelectionEnd: caret });
    expect(shown(boxes)).toBe('129456');
    expect(onCompleted).toHaveBeenLastCalledWith('129456');
    expect(boxes[3]).toHaveFocus();
  });

  it('spread a pasted code over the boxes from the one pasted into', () => {
    const { onChanged, onCompleted, boxes } = renderBoxes();
    // The space is dropped before the characters are dealt out, so "65 4321" fills exactly six
    // boxes.
    fireEvent.paste(boxes[0]!, { clipboardData: { getData: () => '65 4321' } });
    expect(boxes.map((box) => (box as HTMLInputElement).value)).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(onChanged).toHaveBeenLastCalledWith('654321');
    expect(onCompleted).toHaveBeenCalledWith('654321');
  });
});
