import { useEffect, useState } from 'react';
import { Animated, Image, Modal, Platform, StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';
import { network } from '@/platform/network';

import { raiseAboveApp } from './topLayer';

export const OFFLINE_TITLE = 'Network Error';
export const OFFLINE_TEXT =
  'We have encountered a network error. But sit tight.. we will keep checking your internet connection till we get a response';

export const ENTRY_MS = 700;
export const EXIT_MS = 500;

const doNothing = () => undefined;
const WIFI = require('@/assets/images/wifi.png');

/**
 * Covers the whole app while the phone reports no connection; a connection
 * whose state the platform does not know yet counts as none. Only the report
 * of a connection removes it: no button, and back and backdrop do nothing.
 * It lies over everything, the pop-up sheet included, and takes every touch.
 */
export function OfflineComponent() {
  const [offline, setOffline] = useState(false);
  // Stays up through the exit animation, after `offline` has turned false.
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(
    () =>
      network.subscribe(({ isConnected }) => {
        const nowOffline = isConnected !== true;
        setOffline(nowOffline);
        if (nowOffline) setShown(true);
      }),
    [],
  );

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: offline ? 1 : 0,
      duration: offline ? ENTRY_MS : EXIT_MS,
      // Frame by frame in JS, so the same fade runs on the phone and on the web.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !offline) setShown(false);
    });
    return () => animation.stop();
  }, [offline, progress]);

  const slide = progress.interpolate({ inputRange: [0, 1], outputRange: [60, 0] });

  return (
    <>
      {Platform.OS === 'web' ? (
        // On the web the picture comes over the network, which is gone by the
        // time the overlay shows: fetch it while the connection is still there.
        <Image source={WIFI} style={styles.preload} aria-hidden />
      ) : null}
      <Modal
        ref={raiseAboveApp}
        visible={shown}
        transparent
        animationType="none"
        onRequestClose={doNothing}
      >
        <Animated.View style={[styles.backdrop, { opacity: progress }]} testID="offline-overlay">
          <Animated.View style={[styles.box, { transform: [{ translateY: slide }] }]}>
            <Image
              source={WIFI}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <CustomText type="title" styles={styles.title}>
              {OFFLINE_TITLE}
            </CustomText>
            <CustomText type="subTitle" styles={styles.text}>
              {OFFLINE_TEXT}
            </CustomText>
          </Animated.View>
        </Animated.View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(20),
  },
  box: {
    height: '50%',
    backgroundColor: '#fff',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 100, height: 100 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  title: { marginTop: moderateScale(40), textAlign: 'center' },
  text: {
    marginTop: moderateScale(20),
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: moderateScale(20),
  },
});

export default OfflineComponent;
