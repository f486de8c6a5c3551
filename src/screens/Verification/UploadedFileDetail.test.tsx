/*
 * Checks that the picked-file row shows its texts and tick and reports a press on delete.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { UploadedFileDetail } from './UploadedFileDetail';

// Gives later tests the real clock back, even after a failure.
afterEach(() => jest.useRealTimers());

describe('the picked file row', () => {
  it('shows the tick, the name, the day in US English with the size, and deletes', () => {
    // Months count from 0, so 2 is March; the local time is a minute before midnight.
    jest.useFakeTimers({ now: new Date(2025, 2, 7, 23, 59) });
    const onDelete = jest.fn();
    render(<UploadedFileDetail name="...-bill-march-2024.pdf" size="5.00MB" onDelete={onDelete} />);
    expect(screen.getByText('...-bill-march-2024.pdf')).toBeTruthy();
    expect(screen.getByText('Mar 7, 2025⦁ 5.00MB')).toBeTruthy();
    const check = screen.UNSAFE_getByType(Image);
    // Requiring the same asset yields the same value, so identity holds.
    expect(check.props.source).toBe(require('@/assets/images/success_check.png'));
    expect(check.props.style).toMatchObject({ width: 40, height: 40 });
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Delete file' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});
