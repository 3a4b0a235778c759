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
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
    expect(boxes[5]).toHaveFocus();
  });

  it('report a deletion at once and move the focus back to a filled box shortly after; box 0 keeps it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { onChanged, boxes } = renderBoxes();
    await user.click(boxes[0]!);
    await user.keyboard('1234');
    await user.click(boxes[3]!);
    await user.keyboard('{Backspace}');
    expect(onChanged).toHaveBeenLastCalledWith('123');
    act(() => void vi.advanceTimersByTime(10));
    expect(boxes[2]).toHaveFocus();
    await user.click(boxes[0]!);
    await user.keyboard('{Backspace}');
    act(() => void vi.advanceTimersByTime(10));
    expect(onChanged).toHaveBeenLastCalledWith('23');
    expect(boxes[0]).toHaveFocus();
    vi.useRealTimers();
  });

  it('spread a pasted code over the boxes from the one pasted into', () => {
    const { onChanged, onCompleted, boxes } = renderBoxes();
    fireEvent.paste(boxes[0]!, { clipboardData: { getData: () => '65 4321' } });
    expect(boxes.map((box) => (box as HTMLInputElement).value)).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(onChanged).toHaveBeenLastCalledWith('654321');
    expect(onCompleted).toHaveBeenCalledWith('654321');
  });
});
