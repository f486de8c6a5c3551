import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import * as deposit from '@/assets/svgs/deposit';
import * as popups from '@/assets/svgs/popups';
import * as products from '@/assets/svgs/products';
import * as results from '@/assets/svgs/results';

/** The pictures of the shell and the result pages, until their screens exist. */
const SETS: [string, Record<string, unknown>][] = [
  ['products', products],
  ['popups', popups],
  ['deposit', deposit],
  ['results', results],
];

export function IllustrationsGallery() {
  return (
    <View testID="illustrations-sheet" style={styles.sheet}>
      {SETS.map(([set, pictures]) => (
        <View key={set} style={styles.set}>
          <Text style={styles.setName}>{set}</Text>
          <View style={styles.grid}>
            {Object.entries(pictures).map(([name, Picture]) => {
              const Drawn = Picture as ComponentType;
              return (
                <View key={name} style={styles.tile} testID={`illustration-${name}`}>
                  <Drawn />
                  <Text style={styles.name}>{name}</Text>
                </View>
              );
            })}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  set: { gap: 6 },
  setName: { fontSize: 13, fontWeight: 'bold', color: '#301A4B' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  tile: {
    alignItems: 'center',
    gap: 4,
    padding: 6,
    backgroundColor: '#F9FAFB',
    borderRadius: 4,
  },
  name: { fontSize: 9, color: '#35393F' },
});
