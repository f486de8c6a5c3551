import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

export interface KeyboardAvoidingAndScollViewProps {
  children?: ReactNode;
  /** Style of the scrolled content's container. */
  styles?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
}

const NO_STYLE: ViewStyle = {};

/**
 * The scroll container of the form screens: it shrinks by the part the
 * keyboard covers, so the lower fields can be scrolled into view.
 */
export function KeyboardAvoidingAndScollView({
  children,
  styles: contentStyle = NO_STYLE,
  showsVerticalScrollIndicator = false,
}: KeyboardAvoidingAndScollViewProps) {
  return (
    <KeyboardAvoidingView behavior="height" style={styles.fill}>
      <ScrollView
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default KeyboardAvoidingAndScollView;
