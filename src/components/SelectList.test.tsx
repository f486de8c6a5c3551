import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SelectList, type SelectOption } from '@/components/SelectList';

const option = (key: string, shown: string): SelectOption => ({
  key,
  label: <Text>{shown}</Text>,
  name: shown,
});
const GENDERS = [option('male', 'Male'), option('female', 'Female')];
const PROMPT = option('', 'Gender');

describe('SelectList', () => {
  it('names the box by what it shows and says whether it is open', () => {
    render(<SelectList selected={PROMPT} options={GENDERS} onSelect={jest.fn()} />);
    const box = screen.getByRole('button', { name: 'Gender' });
    expect(box).toBeCollapsed();
    expect(screen.queryByRole('button', { name: 'Male' })).toBeNull();
    fireEvent.press(box);
    expect(screen.getByRole('button', { name: 'Gender' })).toBeExpanded();
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Gender',
      'Male',
      'Female',
    ]);
  });

  it('reports the key of a new pick once, closes, and shows the pick', () => {
    const onSelect = jest.fn();
    render(<SelectList selected={PROMPT} options={GENDERS} onSelect={onSelect} />);
    fireEvent.press(screen.getByRole('button', { name: 'Gender' }));
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    expect(onSelect).toHaveBeenCalledWith('female');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The same option again is no change.
    fireEvent.press(screen.getByRole('button', { name: 'Female' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Female' })[1]);
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('follows a new option handed in by the caller', () => {
    const { rerender } = render(
      <SelectList selected={PROMPT} options={GENDERS} onSelect={jest.fn()} />,
    );
    rerender(<SelectList selected={GENDERS[0]} options={GENDERS} onSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Male' })).toBeTruthy();
  });
});
