/*
 * Shows the daily limits of one tier at a time. The chosen tab key lives in local state and is
 * resolved to a tier, whose level goes with the limits from the app settings into `limitSections`;
 * the sections that come back are drawn in order. Header and tabs show at once, while all below
 * them waits for the limits. A user whose KYC state allows an upgrade also gets a button on the
 * first tab that leads to the address entry.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { useAppSettings } from '@/api/appSettings';
import { BottomRoom } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { TabRow } from '@/components/TabRow';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

import { LIMIT_TIERS, type LimitSection, limitSections, type LimitTierKey } from './accountLimits';

/**
 * The texts arrive complete, so amounts and currency signs are settled in `limitSections`.
 * `product` names the section in its test ID and serves as the list key, so it must be unique
 * within one result.
 */
function LimitSectionView({ section }: { section: LimitSection }) {
  return (
    <View style={styles.section} testID={`limit-section-${section.product}`}>
      <CustomText type="subTitle" color={colors.primary} styles={styles.sectionTitle}>
        {section.title}
      </CustomText>
      <CustomText type="tiny" size={13} color={colors.primary} styles={styles.line}>
        {section.minimumLine}
      </CustomText>
      <CustomText type="tiny" size={13} color={colors.primary} styles={styles.line}>
        {section.maximumLine}
      </CustomText>
    </View>
  );
}

/** The daily limits of each product per tier, as the app settings give them. */
export function AccountLimitsScreen({ navigation }: ScreenProps<typeof RouteNames.ACCOUNT_LIMITS>) {
  // Holds the key and not the tier entry, because `TabRow` compares and reports keys.
  const [tierKey, setTierKey] = useState<LimitTierKey>('tier_1');
  // Undefined while the settings load, when they fail without cached data, and when they carry no
  // limits; the screen then shows just its header and tabs.
  const limits = useAppSettings().data?.account_limits;
  // The strict comparison turns a missing KYC record or flag into false, so the button stays
  // hidden until the state plainly allows the upgrade.
  const canUpgrade = useAuth().state.kyc?.can_upgrade === true;

  // `find` may return undefined as far as its type goes; the first tier stands in, so `tier.level`
  // can be read without a check.
  const tier = LIMIT_TIERS.find((entry) => entry.key === tierKey) ?? LIMIT_TIERS[0];
  // Runs before the check on `limits` below, so `limitSections` has to accept undefined.
  const sections = limitSections(limits, tier.level);

  return (
    <View style={styles.screen} testID="screen-AccountLimits">
      <Header
        navigation={navigation}
        title="Account Limits"
        arrowSize="big"
        style={styles.header}
      />
      <TabRow
        tabs={LIMIT_TIERS}
        current={tierKey}
        onChange={setTierKey}
        testIDPrefix="limits-tab-"
        style={styles.tabs}
        tabStyle={styles.tab}
        currentTabStyle={styles.currentTab}
        titleStyle={styles.tabTitle}
        currentTitleStyle={styles.currentTabTitle}
      />
      {limits ? (
        <BottomRoom>
          <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
            {sections.map((section) => (
              <LimitSectionView key={section.product} section={section} />
            ))}
            {tierKey === 'tier_1' && canUpgrade ? (
              <View style={styles.upgrade}>
                <Button
                  title="Upgrade to Tier 2"
                  onPress={() => navigateBack(navigation, RouteNames.KYC_ADDRESS_VERIFICATION)}
                />
              </View>
            ) : null}
          </ScrollView>
        </BottomRoom>
      ) : null}
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads. The large top margin of `upgrade`
 * sets the button well below the last section, and since both sit in the scroll view it can still
 * be reached on a short screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  header: { marginTop: 16 },
  tabs: {
    marginTop: moderateScale(20),
    marginHorizontal: moderateScale(20),
    borderBottomWidth: 1,
    borderBottomColor: '#E4E7EC',
  },
  tab: {
    // Lies over the row's thin line, so the chosen tab's underline replaces it.
    marginBottom: -1,
  },
  currentTab: { borderBottomColor: colors.primary },
  tabTitle: { fontFamily: 'medium', color: '#344054' },
  currentTabTitle: { fontFamily: 'bold', color: colors.primary },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  section: { marginTop: moderateScale(24) },
  sectionTitle: { fontFamily: 'medium', marginBottom: moderateScale(8) },
  line: { marginBottom: moderateScale(4), lineHeight: moderateScale(18) },
  upgrade: { marginTop: moderateScale(300) },
});

/**
 * The component is exported both by name and as the default, so a rename has to keep the two in
 * step.
 */
export default AccountLimitsScreen;
