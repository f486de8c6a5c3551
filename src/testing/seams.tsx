/*
 * Renders an overlay of test controls whose visibility is held in three local flags: menu, gallery
 * and crash. Presses set the flags, and the next render shows or removes the matching layer. The
 * menu mixes fixed buttons with those found in `seamActions`, a plain module array that is read
 * during render, so an action registered while the menu is open appears only at the next render.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';

import { gallerySections } from './gallery';
import { PopupSeams } from './PopupSeams';
import { seamActions } from './seam-actions';

/**
 * Hidden entry for browser tests (EXPO_PUBLIC_E2E=1 builds only): a
 * transparent corner button opens a menu with the widget gallery, a global
 * pop-up raise and a forced render error.
 */
export function E2ESeams() {
  const [menu, setMenu] = useState(false);
  const [gallery, setGallery] = useState(false);
  // Nothing here sets this back to false, so each later render of this instance throws again until
  // it is remounted.
  const [crash, setCrash] = useState(false);
  // The check follows the `useState` calls because React needs the same hooks in the same order on
  // every render.
  if (!config.e2e) return null;
  // The throw has to happen while React renders: an error boundary does not catch one raised in a
  // press handler.
  if (crash) return <Crash />;

  return (
    <>
      <PopupSeams />
      <Pressable
        testID="e2e-entry"
        accessibilityRole="button"
        accessibilityLabel="e2e-entry"
        style={styles.entry}
        onPress={() => setMenu((open) => !open)}
      />
      {menu && (
        <View style={styles.menu} testID="e2e-menu">
          <SeamButton label="e2e-open-gallery" onPress={() => setGallery(true)} />
          <SeamButton label="e2e-throw" onPress={() => setCrash(true)} />
          {seamActions.map((action) => (
            <SeamButton key={action.label} label={action.label} onPress={action.run} />
          ))}
          <SeamButton label="e2e-close" onPress={() => setMenu(false)} />
        </View>
      )}
      {gallery && (
        <View style={styles.gallery} testID="e2e-gallery">
          <SeamButton label="e2e-close-gallery" onPress={() => setGallery(false)} />
          <ScrollView contentContainerStyle={styles.galleryContent}>
            {gallerySections.map(({ title, Render }) => (
              <View key={title} style={styles.section} testID={`gallery-${title}`}>
                <Text style={styles.sectionTitle}>{title}</Text>
                <Render />
              </View>
            ))}
          </ScrollView>
        </View>
      )}
    </>
  );
}

function Crash(): never {
  throw new Error('E2E render error');
}

/**
 * `label` serves as visible text, accessibility label and test id alike.
 */
function SeamButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The gallery's `zIndex` of 999 keeps it below the entry and menu at 1000, so both stay pressable
 * while it is open. The menu's `top` of 24 equals the entry's height, leaving the corner
 * uncovered.
 */
const styles = StyleSheet.create({
  entry: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 24,
    height: 24,
    opacity: 0,
    zIndex: 1000,
  },
  menu: {
    position: 'absolute',
    top: 24,
    right: 0,
    backgroundColor: '#FFFFFF',
    padding: 8,
    zIndex: 1000,
    gap: 4,
  },
  button: { padding: 6, borderWidth: 1, borderColor: '#301A4B' },
  buttonText: { color: '#301A4B', fontSize: 12 },
  gallery: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF', zIndex: 999 },
  galleryContent: { padding: 16, gap: 24 },
  section: { gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: 'bold', color: '#301A4B' },
});
