/*
 * Draws a sheet that explains what a network is and lists the networks of one asset as tappable
 * rows. Each code in `networks` becomes a row whose label joins the upper-cased code with a name
 * found in `blockchains`, and a press hands that code to the caller. It holds no state, so what is
 * shown follows from the props alone.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import type { BlockchainNetwork } from '@/api/types';
import { CurrencyListItem } from '@/components/CurrencyListItem';
import { CustomText } from '@/components/CustomText';
import { Notice } from '@/components/Notice';
import { InfoIcon, Popup } from '@/components/Popup';

export interface CurrencyNetworkListProps {
  /**
   * Both go straight to `Popup`; a choice does not touch them.
   */
  hide: boolean;
  setHide: (hide: boolean) => void;
  /** Network codes in display order. */
  networks?: readonly string[] | null;
  /** Looked up for the display names. */
  blockchains?: readonly BlockchainNetwork[] | null;
  /** The asset's slug, for the title. */
  slug: string;
  sourceCurrencySymbol?: string;
  /** Receives the chosen code as given, not upper-cased. */
  onSelect: (network: string) => void;
}

/**
 * The match on `name` is exact and case-sensitive, and the first one wins, so the code is passed
 * here before upper-casing. A missing list or an unknown code gives an empty text between the
 * label's brackets.
 */
const displayName = (code: string, blockchains: CurrencyNetworkListProps['blockchains']) =>
  blockchains?.find((chain) => chain.name === code)?.blockchain ?? '';

/**
 * The sheet in which the user picks an asset's network. Closing it and what
 * follows a choice are the caller's.
 */
export function CurrencyNetworkList({
  hide,
  setHide,
  networks,
  blockchains,
  slug,
  sourceCurrencySymbol,
  onSelect,
}: CurrencyNetworkListProps) {
  // Row keys add the index to the code, so a code listed twice still gets two distinct keys, such
  // as "abc-0" and "abc-3". Absent `networks` draw an empty list under the same notice and
  // heading.
  return (
    <Popup
      hide={hide}
      setHide={setHide}
      title={`Select ${slug} Network`}
      height={moderateScale(60)}
      other={{ list: true }}
    >
      <Notice icon={<InfoIcon />} style={styles.notice}>
        <CustomText type="tiny">
          A crypto network is the blockchain used to carry out the transaction
        </CustomText>
      </Notice>
      <CustomText type="subTitle" styles={styles.heading}>
        Networks
      </CustomText>
      <FlatList
        data={networks ?? []}
        keyExtractor={(code, index) => `${code}-${index}`}
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={Gap}
        style={styles.list}
        renderItem={({ item: code }) => (
          <CurrencyListItem
            network
            label={`${code.toUpperCase()} (${displayName(code, blockchains)})`}
            slug={code.toUpperCase()}
            sourceCurrencySymbol={sourceCurrencySymbol}
            onPress={() => onSelect(code)}
          />
        )}
      />
    </Popup>
  );
}

/**
 * Kept outside the component so that its identity is stable; one made on each render would remount
 * every separator. The list puts it between rows only, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  notice: {
    width: '100%',
    marginHorizontal: 0,
    backgroundColor: '#E8F1FB',
    marginTop: moderateScale(-10),
  },
  heading: { fontFamily: 'medium_500', marginVertical: moderateScale(15) },
  list: { flex: 1 },
  gap: { height: moderateScale(10) },
});

export default CurrencyNetworkList;
