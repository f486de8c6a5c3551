/*
 * Draws a contact sheet: one block per set, with a labelled tile for each export of that set's
 * module. SETS pairs a title with a module's namespace import, PicturesGallery hands the pairs to
 * PictureSheet, and PictureSheet walks Object.entries of each module to build the tiles. A new
 * export therefore appears without any edit here, while a new module needs an entry in SETS.
 * Nothing holds state; the card colour follows from the export name alone.
 */
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as copy from '@/assets/svgs/copy';
import * as currencies from '@/assets/svgs/currencies';
import * as dropdown from '@/assets/svgs/dropdown';
import * as emptyStates from '@/assets/svgs/emptyStates';
import * as flags from '@/assets/svgs/flags';
import * as icons from '@/assets/svgs/icons';
import * as kyc from '@/assets/svgs/kyc';
import * as notice from '@/assets/svgs/notice';
import * as notifications from '@/assets/svgs/notifications';
import * as profile from '@/assets/svgs/profile';
import * as transactions from '@/assets/svgs/transactions';

/**
 * A set's title and its module's exports by name. The values are unknown, and PictureSheet casts
 * them to ComponentType unchecked, so a module listed here must export nothing but components that
 * draw without props.
 */
type PictureSet = [string, Record<string, unknown>];

/** Every picture set, in the order the sheet shows them. */
const SETS: PictureSet[] = [
  ['flags', flags],
  ['currencies', currencies],
  ['transactions', transactions],
  ['notice', notice],
  ['notifications', notifications],
  ['icons', icons],
  ['copy', copy],
  ['dropdown', dropdown],
  ['profile', profile],
  ['kyc', kyc],
  ['emptyStates', emptyStates],
];

// Pictures drawn in near-white, shown on the dark card their screens put them on.
const ON_DARK = new Set([
  'ProfileAbsOneSvg',
  'ProfileAbsTwoSvg',
  'KycCompleteSvg',
  'KycIncompleteSvg',
  'KycCompleteArrow',
]);

/**
 * The test id joins prefix and name: 'picture-' with 'KycCompleteSvg' gives
 * 'picture-KycCompleteSvg'. Renaming an export therefore changes both its caption and its id.
 */
function Tile({
  name,
  Picture,
  dark,
  prefix,
}: {
  name: string;
  Picture: ComponentType;
  dark?: boolean;
  prefix: string;
}) {
  return (
    <View style={[styles.tile, dark && styles.dark]} testID={`${prefix}${name}`}>
      <Picture />
      <Text style={[styles.name, dark && styles.darkName]}>{name}</Text>
    </View>
  );
}

/** A contact sheet of picture sets, each picture under its export name. */
export function PictureSheet({
  sets,
  testID,
  tilePrefix,
}: {
  sets: PictureSet[];
  testID: string;
  tilePrefix: string;
}) {
  // Set titles serve as React keys, so they must differ within one sheet. The title 'flags' also
  // triggers the extra dark tile; under another title that tile disappears.
  return (
    <View testID={testID} style={styles.sheet}>
      {sets.map(([set, pictures]) => (
        <View key={set} style={styles.set}>
          <Text style={styles.setName}>{set}</Text>
          <View style={styles.grid}>
            {Object.entries(pictures).map(([name, Picture]) => (
              <Tile
                key={name}
                name={name}
                Picture={Picture as ComponentType}
                dark={ON_DARK.has(name)}
                prefix={tilePrefix}
              />
            ))}
            {set === 'flags' && (
              // The square Nigerian flag leaves its middle band to the box behind it.
              <Tile
                name="NigerianFlag on dark"
                Picture={flags.NigerianFlag}
                dark
                prefix={tilePrefix}
              />
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/** Every shared picture set. */
export function PicturesGallery() {
  return <PictureSheet sets={SETS} testID="pictures-sheet" tilePrefix="picture-" />;
}

/**
 * Tile lists dark and darkName after the base styles because the later entry wins, so they replace
 * only the colours and keep the layout.
 */
const styles = StyleSheet.create({
  sheet: { gap: 12 },
  set: { gap: 6 },
  setName: { fontSize: 13, fontWeight: 'bold', color: '#301A4B' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: {
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 4,
    padding: 6,
    minWidth: 86,
    backgroundColor: '#F2F2F2',
    borderRadius: 4,
  },
  dark: { backgroundColor: '#301A4B' },
  name: { fontSize: 9, color: '#35393F' },
  darkName: { color: '#F5F6F7' },
});
