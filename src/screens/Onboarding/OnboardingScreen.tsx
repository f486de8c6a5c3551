/*
 * Shows three introductory slides above two buttons whose meaning depends on the slide in view.
 * `SLIDES` is turned into carousel pages, with each picture wrapped in `SlidePicture`, and the
 * carousel reports the page it has reached through `onPageChange`. That report alone sets
 * `lastSlide`; the buttons either ask the carousel to move through its ref or navigate away, and
 * never change the state themselves. The labels therefore change when a page arrives, not when a
 * button is pressed.
 */
import { StatusBar } from 'expo-status-bar';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { OnboardingSvgOne, OnboardingSvgThree, OnboardingSvgTwo } from '@/assets/svgs/onboarding';
import { Button } from '@/components/Button';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

import {
  type CarouselHandle,
  type CarouselPage,
  type DotProps,
  OnboardingCarousel,
} from './OnboardingCarousel';
import { SlidePicture } from './SlidePicture';

/**
 * Zero-based, and both the page that Skip aims at and the one that turns the buttons into sign-up
 * and log-in. It has to stay at `SLIDES.length - 1` when a slide is added or removed.
 */
const LAST_SLIDE = 2;
/**
 * Replaces the height of every slide when the window is wider than it is high.
 */
const LANDSCAPE_PICTURE_HEIGHT = 230;

/**
 * `size` is the picture's own width and height, used for scaling, while `height` is the room asked
 * for it in portrait. The two may differ: the second picture is 336 high in an area of 350. `as
 * const` keeps `size` a two-element tuple, so destructuring yields two numbers.
 */
export const SLIDES = [
  {
    Picture: OnboardingSvgOne,
    size: [332, 382],
    height: 382,
    title: 'Welcome to Tulvex',
    subtitle: 'Seamlessly convert your crypto to cash',
  },
  {
    Picture: OnboardingSvgTwo,
    size: [343, 336],
    height: 350,
    title: 'Convert with ease',
    subtitle: 'Easy conversions, no hidden fees',
  },
  {
    Picture: OnboardingSvgThree,
    size: [324, 381],
    height: 381,
    title: 'Safe and Secure',
    subtitle: 'We ensure your funds are safe and secure during conversions',
  },
] as const;

/** One dot of the page row: a pill for the page in view. */
export function Circle({ selected }: DotProps) {
  // Both looks share height, radius and margin; the width, 30 against 10 before scaling, and the
  // colour tell them apart.
  return <View style={[styles.dot, selected ? styles.dotSelected : styles.dotIdle]} />;
}

/** Three slides introducing the app, then the ways into sign-up and sign-in. */
export function OnboardingScreen({ navigation }: ScreenProps<typeof RouteNames.ONBOARDING>) {
  // Null until the carousel has mounted, hence the optional calls in the button handlers.
  const carousel = useRef<CarouselHandle>(null);
  // Starts false because the carousel opens on the first slide.
  const [lastSlide, setLastSlide] = useState(false);
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait, since the comparison is strict.
  const landscape = width > height;

  // Runs for every reported page, so swiping back from index 2 to 1 also restores Next and Skip.
  const handleSlideNumber = (index: number) => setLastSlide(index === LAST_SLIDE);

  // Rebuilt when the orientation flips and not when `lastSlide` changes, so the carousel gets the
  // same array across page changes. At 412 x 915 the areas ask for 382, 350 and 381; turned, all
  // three ask for 230.
  const pages = useMemo<CarouselPage[]>(
    () =>
      SLIDES.map(
        ({ Picture, size: [pictureWidth, pictureHeight], height: portrait, title, subtitle }) => ({
          image: (
            <SlidePicture
              height={landscape ? LANDSCAPE_PICTURE_HEIGHT : portrait}
              pictureWidth={pictureWidth}
              pictureHeight={pictureHeight}
            >
              <Picture />
            </SlidePicture>
          ),
          title,
          subtitle,
          // The screen's own background shows through every slide.
          backgroundColor: 'transparent',
        }),
      ),
    [landscape],
  );

  return (
    <View
      testID="screen-Onboarding"
      style={[styles.screen, landscape ? styles.insetLandscape : styles.insetPortrait]}
    >
      {/* Slides without a background of their own count as dark ones. */}
      <StatusBar style="light" />
      <OnboardingCarousel
        ref={carousel}
        pages={pages}
        onPageChange={handleSlideNumber}
        DotComponent={Circle}
        bottomBarHeight={moderateScale(60)}
        titleStyles={styles.title}
        subTitleStyles={styles.subtitle}
        imageContainerStyles={styles.imageContainer}
      />
      <View style={styles.buttons}>
        <Button
          title={lastSlide ? 'Sign Up' : 'Next'}
          style={styles.primaryButton}
          onPress={() =>
            lastSlide ? navigation.navigate(RouteNames.REGISTER_EMAIL) : carousel.current?.goNext()
          }
        />
        <Button
          secondary
          title={lastSlide ? 'Log In' : 'Skip'}
          onPress={() =>
            lastSlide
              ? navigation.navigate(RouteNames.LOGIN)
              : carousel.current?.goToPage(LAST_SLIDE)
          }
        />
      </View>
    </View>
  );
}

/**
 * The scaled sizes are computed once, when the module loads, and do not follow a later turn of the
 * window. What must differ by orientation, such as the inset, needs two styles to choose from
 * during render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F9FAFB' },
  insetPortrait: { paddingVertical: moderateScale(50) },
  insetLandscape: { paddingVertical: moderateScale(20) },
  // Of everything on a slide, the picture alone gives way on a short screen.
  imageContainer: {
    marginTop: moderateScale(20),
    paddingBottom: 20,
    flexShrink: 1,
    minHeight: 0,
    alignSelf: 'stretch',
  },
  title: {
    fontFamily: 'medium',
    color: '#301A4B',
    fontSize: moderateScale(32),
    marginHorizontal: 30,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: 'regular',
    color: '#301A4B',
    fontSize: moderateScale(16),
    lineHeight: moderateScale(23.2),
    paddingHorizontal: moderateScale(15),
    maxWidth: '80%',
    // Clear of the title's descenders: a pull upwards made the two collide.
    marginTop: moderateScale(8),
    textAlign: 'center',
    // Two lines on every slide, whatever its length, so the slides line up;
    // a fixed tall box pushed the text off short screens.
    minHeight: 2 * moderateScale(23.2),
  },
  dot: { height: moderateScale(10), borderRadius: moderateScale(5), marginHorizontal: 3 },
  dotSelected: { width: moderateScale(30), backgroundColor: colors.primary },
  dotIdle: { width: moderateScale(10), backgroundColor: '#EAEAEA' },
  buttons: { paddingHorizontal: 20, marginBottom: moderateScale(10) },
  primaryButton: { marginBottom: moderateScale(20) },
});

export default OnboardingScreen;
