// Test-only: finds a form's fields by their labels and presses its buttons.
// Nothing in the app imports it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

/** The text box labelled `title`; throws when there is none. */
export const field = (title: string) => {
  const input = screen
    .UNSAFE_getAllByType(TextInput)
    .find((box) => box.props['aria-label'] === title);
  if (!input) throw new Error(`no field ${title}`);
  return input;
};

export const type = (title: string, text: string) => fireEvent.changeText(field(title), text);

/** Presses `button` and lets what it started settle. */
export const pressAndSettle = async (button: ReturnType<typeof screen.getByRole>) => {
  fireEvent.press(button);
  await act(async () => {});
};
