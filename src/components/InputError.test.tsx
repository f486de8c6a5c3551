/*
 * Checks how `InputError` shows a single message, a list of messages, both together or neither.
 * The mark goes with the message and not with the list, and the left margin of the texts depends
 * on which of the two are given.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { ErrorIcon } from '@/assets/svgs/kit';

import { InputError } from './InputError';

/**
 * Throws if the text is missing, so reading a style also proves that the message was drawn.
 */
const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const RULES = [
  'Password must contain at least one uppercase',
  'Password must contain at least one number',
];

describe('InputError', () => {
  it('draws one message after the error mark, scaled 5 apart, in the error colour', () => {
    render(<InputError message="Please enter a valid email address" />);
    expect(screen.UNSAFE_queryByType(ErrorIcon)).not.toBeNull();
    expect(look('Please enter a valid email address')).toMatchObject({
      color: '#CF3333',
      fontSize: moderateScale(12),
      marginLeft: moderateScale(5),
    });
  });

  it('draws a list side by side, wrapping, without the mark', () => {
    const { toJSON } = render(<InputError errors={RULES} />);
    expect(screen.UNSAFE_queryByType(ErrorIcon)).toBeNull();
    RULES.forEach((rule) => expect(look(rule)).toMatchObject({ color: '#CF3333', marginLeft: 0 }));
    // With no message given, the list is the container's first child; anything drawn before it
    // would shift this index.
    const list = (toJSON() as { children: { props: { style: object } }[] }).children[0];
    expect(StyleSheet.flatten(list.props.style)).toMatchObject({
      width: '100%',
      flexDirection: 'row',
      flexWrap: 'wrap',
      gap: 10,
    });
  });

  // The message loses its scaled left margin of 5 once a list is present, although the mark is
  // still drawn.
  it('draws the mark, the message and the list, all without left margin, when given both', () => {
    render(<InputError message="Invalid password" errors={RULES} />);
    expect(screen.UNSAFE_queryByType(ErrorIcon)).not.toBeNull();
    expect(look('Invalid password').marginLeft).toBe(0);
    expect(look(RULES[0]).marginLeft).toBe(0);
  });

  it.each([
    ['an empty message', { message: '' }],
    ['an empty list', { errors: [] }],
    ['nothing', {}],
  ])('draws no text for %s', (_case, props) => {
    const { toJSON } = render(<InputError {...props} />);
    expect(screen.UNSAFE_queryByType(ErrorIcon)).toBeNull();
    // Searches the serialised tree for host text elements, so an empty text node would fail as
    // well. A component that renders nothing serialises to null and passes.
    expect(JSON.stringify(toJSON())).not.toMatch(/"Text"/);
  });

  it('merges styles over every error text', () => {
    render(<InputError message="Required" errors={['Too short']} styles={{ marginBottom: 10 }} />);
    expect(look('Required').marginBottom).toBe(10);
    expect(look('Too short').marginBottom).toBe(10);
  });
});
