import { type ReactNode, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { DropdownSvg } from '@/assets/svgs/dropdown';

export interface SelectOption {
  /** What the list reports when the option is picked. */
  key: string;
  /** What the option shows. */
  label: ReactNode;
  /** The option's name for screen readers; it starts with the text it shows. */
  name: string;
}

export interface SelectListProps {
  /** The option shown in the box before any pick, and after the caller hands in another. */
  selected: SelectOption;
  /** The options in list order. */
  options: readonly SelectOption[];
  /** Receives the key of the option the user picks, unless it is the one already shown. */
  onSelect: (key: string) => void;
  boxStyles?: ViewStyle;
  /**
   * The open list's look. With `position: 'absolute'` the list floats over
   * what lies below, hung from the box's bottom-left corner (its margins
   * offset it from there) and at least as wide as the box; otherwise it opens
   * in the flow, pushing down what follows.
   */
  dropdownStyles?: ViewStyle;
  testID?: string;
}

/** Where the box stands in the window, measured when the list opens. */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A drop-down select list: a box showing the current option that opens the
 * list below it. Drawn here rather than by a select-list package so that the
 * box and each option are buttons named for screen readers and the keyboard,
 * which the packages cannot be told to be.
 */
export function SelectList({
  selected,
  options,
  onSelect,
  boxStyles,
  dropdownStyles,
  testID = 'select-list',
}: SelectListProps) {
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<Frame | null>(null);
  const box = useRef<View>(null);
  // The box shows the last pick until the caller hands in a new option.
  const [shown, setShown] = useState(selected);
  const [lastKey, setLastKey] = useState(selected.key);
  if (selected.key !== lastKey) {
    setLastKey(selected.key);
    setShown(selected);
  }

  // Android hands a touch only to a view inside its parent's bounds, so a list
  // floating out of this one would be seen but never take a tap: it goes to a
  // window of its own instead, laid over the screen where the box stands.
  const floats = StyleSheet.flatten(dropdownStyles)?.position === 'absolute';

  const close = () => setOpen(false);
  const toggle = () => {
    if (open) return close();
    setOpen(true);
    if (!floats) return;
    // Unseen until the box's place is known, wherever it stood last time.
    setFrame(null);
    box.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  };

  const pick = (option: SelectOption) => {
    close();
    setShown(option);
    // Picking the option already shown is no change for the caller to act on.
    if (option.key !== shown.key) onSelect(option.key);
  };

  const list = (place?: StyleProp<ViewStyle>) => (
    <View style={[styles.list, dropdownStyles, place]} testID={`${testID}-list`}>
      <ScrollView contentContainerStyle={styles.listContent} nestedScrollEnabled>
        {options.map((option) => (
          <Pressable
            key={option.key}
            style={styles.row}
            onPress={() => pick(option)}
            accessibilityRole="button"
            aria-label={option.name}
          >
            {option.label}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );

  return (
    <View>
      <Pressable
        ref={box}
        style={[styles.box, boxStyles]}
        onPress={toggle}
        accessibilityRole="button"
        aria-label={shown.name}
        aria-expanded={open}
        testID={`${testID}-box`}
      >
        {shown.label}
        <DropdownSvg />
      </Pressable>
      {open && !floats ? list() : null}
      {open && floats ? (
        <Modal
          transparent
          animationType="none"
          onRequestClose={close}
          // The window's origin is the screen's, as the box's frame is.
          statusBarTranslucent
          navigationBarTranslucent
        >
          {list([
            styles.floating,
            frame
              ? { top: frame.y + frame.height, left: frame.x, minWidth: frame.width }
              : styles.unplaced,
          ])}
          {/* A tap anywhere off the list shuts it, and goes no further. It comes
              after the list so that the first option is where focus lands. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessible={false}
            tabIndex={-1}
            testID={`${testID}-backdrop`}
          />
        </Modal>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    borderColor: 'gray',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  list: {
    maxHeight: 200,
    borderWidth: 1,
    borderRadius: 10,
    borderColor: 'gray',
    marginTop: 10,
    overflow: 'hidden',
  },
  floating: { zIndex: 1 },
  unplaced: { opacity: 0 },
  listContent: { paddingVertical: 10 },
  row: { paddingHorizontal: 20, paddingVertical: 8 },
});

export default SelectList;
