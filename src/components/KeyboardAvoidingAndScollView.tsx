import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

import { BottomRoom } from '@/components/bottomSpace';

export interface KeyboardAvoidingAndScollViewProps {
  children?: ReactNode;
  /** Style of the scrolled content's container. */
  styles?: StyleProp<ViewStyle>;
  showsVerticalScrollIndicator?: boolean;
}

const NO_STYLE: ViewStyle = {};

/**
 * The scroll container of the form screens: it shrinks by the part the
 * keyboard covers, so the lower fields can be scrolled into view, and its end
 * stays off the navigation bar.
 */
export function KeyboardAvoidingAndScollView({
  children,
  styles: contentStyle = NO_STYLE,
  showsVerticalScrollIndicator = false,
}: KeyboardAvoidingAndScollViewProps) {
  return (
    <BottomRoom>
      <ScrollView
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      >
        {children}
      </ScrollView>
    </BottomRoom>
  );
}

export default KeyboardAvoidingAndScollView;
