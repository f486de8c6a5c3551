// Test-only: set-ups the screen tests share. Nothing in the app imports it.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Animated, Pressable, Text } from 'react-native';

import { type PopupState, usePopup } from '@/context/PopupContext';

/** The sheets' slide is not run, so no frame lands after a test has ended. */
export const holdSheetsStill = () =>
  jest
    .spyOn(Animated, 'spring')
    .mockImplementation(() => ({ start: jest.fn(), stop: jest.fn(), reset: jest.fn() }));

/** Hands the host's pop-up state to the test after every change. */
export function PopupProbe({ onChange }: { onChange: (popup: PopupState) => void }) {
  const { state } = usePopup();
  useEffect(() => {
    onChange(state);
  });
  return null;
}

/**
 * A stand-in for the screen a press opens: it hands `onArrival` its route
 * name and the parameters it was opened with, and its one button goes back.
 */
export function arrivalScreen(onArrival: (name: string, params: unknown) => void) {
  return function Arrival({ route, navigation }: NativeStackScreenProps<ParamListBase>) {
    useEffect(() => {
      onArrival(route.name, route.params);
    });
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>{`back from ${route.name}`}</Text>
      </Pressable>
    );
  };
}
