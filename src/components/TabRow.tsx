import {
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from './CustomText';

export interface TabRowProps<K extends string> {
  tabs: readonly { key: K; title: string }[];
  current: K;
  onChange: (key: K) => void;
  /** Each tab's test id is this followed by its key. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  /** Colours the chosen tab's underline. */
  currentTabStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  currentTitleStyle?: StyleProp<TextStyle>;
}

/**
 * A row of tabs that share the width, the chosen one underlined; each says
 * to assistive technology that it is a tab and whether it is the chosen one.
 */
export function TabRow<K extends string>({
  tabs,
  current,
  onChange,
  testIDPrefix,
  style,
  tabStyle,
  currentTabStyle,
  titleStyle,
  currentTitleStyle,
}: TabRowProps<K>) {
  return (
    <View style={[styles.tabs, style]} accessibilityRole="tablist">
      {tabs.map(({ key, title }) => {
        const chosen = key === current;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={chosen}
            onPress={() => onChange(key)}
            style={[styles.tab, tabStyle, chosen && currentTabStyle]}
            testID={`${testIDPrefix}${key}`}
          >
            <CustomText type="subTitle" styles={[titleStyle, chosen && currentTitleStyle]}>
              {title}
            </CustomText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: moderateScale(10),
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
});
