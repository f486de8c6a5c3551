import {
  type ComponentType,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

export type CarouselPage = {
  image: ReactElement;
  title: string;
  subtitle: string;
  backgroundColor: string;
};

export type CarouselHandle = {
  /** Pages on one from the current page. */
  goNext: () => void;
  goToPage: (index: number) => void;
};

export type DotProps = { selected: boolean };

type Props = {
  pages: readonly CarouselPage[];
  /** Told the index of each page that has come wholly into view. */
  onPageChange: (index: number) => void;
  DotComponent: ComponentType<DotProps>;
  bottomBarHeight: number;
  titleStyles?: StyleProp<TextStyle>;
  subTitleStyles?: StyleProp<TextStyle>;
  imageContainerStyles?: StyleProp<ViewStyle>;
  ref?: Ref<CarouselHandle>;
};

// Scroll positions arrive in fractions of a pixel on some screens; a page
// this close to its resting place counts as wholly in view.
const AT_REST = 1;

/**
 * Pages swiped sideways one window width at a time, with a row of dots. A
 * paging scroll view rather than a native pager, so the same code pages on
 * the phone and in the browser build; with three pages there is nothing to
 * gain from a virtualised list.
 */
export function OnboardingCarousel({
  pages,
  onPageChange,
  DotComponent,
  bottomBarHeight,
  titleStyles,
  subTitleStyles,
  imageContainerStyles,
  ref,
}: Props) {
  const { width } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);

  const scrollTo = useCallback(
    (index: number, animated: boolean) => {
      const target = Math.max(0, Math.min(pages.length - 1, index));
      scroller.current?.scrollTo({ x: target * width, y: 0, animated });
    },
    [pages.length, width],
  );

  useImperativeHandle(
    ref,
    () => ({
      goNext: () => scrollTo(currentRef.current + 1, true),
      goToPage: (index: number) => scrollTo(index, true),
    }),
    [scrollTo],
  );

  // After a rotation the pages have a new width: keep the current one in view.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    scrollTo(currentRef.current, false);
  }, [scrollTo, width]);

  // A screen under another one may be taken out of the layout (the browser
  // build does so), which loses its scroll position: what the scroller says
  // then is no swipe, and the page in view is put back once it is shown.
  const hidden = useRef(false);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (event.nativeEvent.layout.width === 0) {
        hidden.current = true;
      } else if (hidden.current) {
        hidden.current = false;
        scrollTo(currentRef.current, false);
      }
    },
    [scrollTo],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width <= 0 || hidden.current) return;
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // A reading can come before the layout that explains it: the browser
      // build reads a hidden scroller's offset as 0 (a scroll's last report
      // may land just after the next screen covered this one, before the
      // layout says so), and a turned phone reports the old offset against
      // the new page width. Neither names a page; a hidden scroller is put
      // back once it is shown.
      if (layoutMeasurement.width === 0) {
        hidden.current = true;
        return;
      }
      if (Math.abs(layoutMeasurement.width - width) > AT_REST) return;
      const x = contentOffset.x;
      const index = Math.round(x / width);
      if (Math.abs(x - index * width) > AT_REST) return;
      if (index < 0 || index >= pages.length || index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index);
      onPageChange(index);
    },
    [onPageChange, pages.length, width],
  );

  // Drawn again only when the pages, their width or the page in view change.
  // The pages out of view stay out of a screen reader's way.
  const pageViews = useMemo(
    () =>
      pages.map((page, index) => (
        <View
          key={page.title}
          style={[styles.page, { width, backgroundColor: page.backgroundColor }]}
          importantForAccessibility={index === current ? 'auto' : 'no-hide-descendants'}
          accessibilityElementsHidden={index !== current}
          aria-hidden={index !== current}
          testID={`onboarding-slide-${index}`}
        >
          <View style={imageContainerStyles}>{page.image}</View>
          <Text style={[styles.title, titleStyles]}>{page.title}</Text>
          <Text style={[styles.subtitle, subTitleStyles]}>{page.subtitle}</Text>
        </View>
      )),
    [current, imageContainerStyles, pages, subTitleStyles, titleStyles, width],
  );

  return (
    <View style={styles.container} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        testID="onboarding-slides"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        // A keyboard stop, so the arrow keys can page the slides too.
        focusable
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {pageViews}
      </ScrollView>
      <View style={[styles.bottomBar, { height: bottomBarHeight }]} testID="onboarding-dots">
        {pages.map((page, index) => (
          <DotComponent key={page.title} selected={index === current} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  // Centred across, from the top down; the picture's area is the one part
  // that gives way when the page is short of room.
  page: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  title: { textAlign: 'center', flexShrink: 0 },
  subtitle: { textAlign: 'center', flexShrink: 0 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
