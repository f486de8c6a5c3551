/*
 * Supplies the building blocks of the verification menus: an information box, a pressable row, an
 * "OR" separator and the full screen that combines them. DocumentMenu takes its texts and rows as
 * data from a menu entry and reports a choice through onChoose, so it does no navigating between
 * steps itself. The calling screen decides how the chosen route is opened.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { BvnIcon, Forward, IntPassportIcon } from '@/assets/svgs/icons';
import { InfoIcon } from '@/assets/svgs/kit';
import { BottomRoom } from '@/components/bottomSpace';
import { CustomText } from '@/components/CustomText';
import { type HeaderNavigation, OnboardingHeader } from '@/components/Header';
import { colors } from '@/constants/colors';

import type { DocumentMenuEntry, IdentityRoute, MenuRow } from './menus';

export interface InfoProps {
  message: string;
  /** Applied last, over the light-blue box. */
  styles?: StyleProp<ViewStyle>;
  /**
   * Shown unless false is passed; leaving it out counts as true.
   */
  showIcon?: boolean;
}

/** The light-blue box that tells the user what a step expects. It takes no touches. */
export function Info({ message, styles: boxStyle, showIcon = true }: InfoProps) {
  // The prop is renamed to boxStyle because its own name would hide the module's style sheet. In
  // the array the later style wins, so a caller can override single values, such as the margin,
  // and keep the rest.
  return (
    <View style={[styles.info, boxStyle]} testID="verification-info">
      {showIcon ? (
        <View style={styles.infoIcon} testID="verification-info-icon">
          <InfoIcon />
        </View>
      ) : null}
      <CustomText type="tiny" styles={styles.infoText}>
        {message}
      </CustomText>
    </View>
  );
}

export interface SelectionButtonProps {
  title: string;
  /**
   * A ready element, not a component: the row places it as it is and gives it no size or colour.
   */
  icon: ReactNode;
  onPress: () => void;
  testID?: string;
}

/** A row that opens the next step: picture and label at the left, the chevron at the right. */
export function SelectionButton({ title, icon, onPress, testID }: SelectionButtonProps) {
  // The title also serves as the accessibility label, so a screen reader announces the row by its
  // text.
  return (
    <Pressable
      style={styles.selection}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={testID}
    >
      <View style={styles.selectionStart}>
        {icon}
        <CustomText type="subTitle" color={colors.primary} styles={styles.selectionTitle}>
          {title}
        </CustomText>
      </View>
      <Forward />
    </Pressable>
  );
}

/** The "OR" between two choices. */
export function Divider() {
  // Both lines flex and so share equally what the 50-wide middle box leaves: in a row 350 wide,
  // each gets 150.
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <View style={styles.orBox}>
        <CustomText type="headerTitle" size={16} styles={styles.orText}>
          {' OR '}
        </CustomText>
      </View>
      <View style={styles.line} />
    </View>
  );
}

export interface DocumentMenuProps {
  navigation: HeaderNavigation;
  menu: DocumentMenuEntry;
  /**
   * Receives the route of the pressed row, not its index or title.
   */
  onChoose: (route: IdentityRoute) => void;
  testID: string;
}

/**
 * Keyed by the icon names a menu row may use, so the compiler asks for a picture here when a new
 * name is added to that type.
 */
const ICONS: Record<MenuRow['icon'], ReactNode> = {
  id: <BvnIcon />,
  passport: <IntPassportIcon />,
};

/** The frame every document menu shares: its paragraph, the box, and its rows with an "OR" between each two. */
export function DocumentMenu({ navigation, menu, onChoose, testID }: DocumentMenuProps) {
  // The divider is drawn before each row except the first: one row gives none, three rows give
  // two. The route is the React key and also part of the row's testID, so a route may appear only
  // once within a menu.
  return (
    <View style={styles.screen} testID={testID}>
      <OnboardingHeader navigation={navigation} />
      <BottomRoom>
        <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          <CustomText type="header" color={colors.primary} styles={styles.title}>
            Enter Verification Details
          </CustomText>
          <CustomText type="subTitle" styles={styles.text}>
            {menu.text}
          </CustomText>
          <Info message={menu.info} />
          {menu.rows.map((row, index) => (
            <View key={row.route}>
              {index > 0 ? <Divider /> : null}
              <SelectionButton
                title={row.title}
                icon={ICONS[row.icon]}
                onPress={() => onChoose(row.route)}
                testID={`document-${row.route}`}
              />
            </View>
          ))}
        </ScrollView>
      </BottomRoom>
    </View>
  );
}

/**
 * Sizes passed through moderateScale adapt to the screen, while bare numbers such as the divider's
 * margin of 20 stay fixed. The flexShrink entries let long texts wrap inside their row instead of
 * pushing past its edge.
 */
const styles = StyleSheet.create({
  info: {
    flexDirection: 'row',
    padding: moderateScale(10),
    marginVertical: moderateScale(20),
    backgroundColor: '#E8F1FB',
    borderRadius: moderateScale(10),
    gap: 5,
  },
  infoIcon: { marginTop: moderateScale(10) },
  infoText: { flexShrink: 1, marginRight: moderateScale(12), lineHeight: moderateScale(18) },
  selection: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#F5F6F7',
    paddingVertical: moderateScale(18),
    paddingHorizontal: moderateScale(12),
    borderRadius: moderateScale(8),
    borderWidth: 1,
    borderColor: '#EAEAEA',
  },
  selectionStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  selectionTitle: { marginLeft: 10, flexShrink: 1 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  line: { flex: 1, height: 1, backgroundColor: '#000000' },
  orBox: { width: 50, alignItems: 'center' },
  orText: { fontFamily: 'medium', color: '#35393F', textAlign: 'center' },
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  title: { marginTop: moderateScale(10), marginBottom: moderateScale(8) },
  text: { lineHeight: moderateScale(20) },
});
