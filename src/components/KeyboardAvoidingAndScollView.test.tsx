import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';

import { KeyboardAvoidingAndScollView } from './KeyboardAvoidingAndScollView';

describe('KeyboardAvoidingAndScollView', () => {
  it('shrinks by the keyboard height and scrolls without an indicator by default', () => {
    render(
      <KeyboardAvoidingAndScollView>
        <Text>Field</Text>
      </KeyboardAvoidingAndScollView>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('height');
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      contentContainerStyle: {},
      showsVerticalScrollIndicator: false,
    });
    expect(screen.getByText('Field')).toBeTruthy();
  });

  it('hands styles to the content container and shows the indicator when asked', () => {
    render(<KeyboardAvoidingAndScollView styles={{ padding: 20 }} showsVerticalScrollIndicator />);
    expect(screen.UNSAFE_getByType(ScrollView).props).toMatchObject({
      contentContainerStyle: { padding: 20 },
      showsVerticalScrollIndicator: true,
    });
  });
});
