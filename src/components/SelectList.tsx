import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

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
  dropdownStyles?: ViewStyle;
  testID?: string;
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
  // The box shows the last pick until the caller hands in a new option.
  const [shown, setShown] = useState(selected);
  const [lastKey, setLastKey] = useState(selected.key);
  if (selected.key !== lastKey) {
    setLastKey(selected.key);
    setShown(selected);
  }

  const pick = (option: SelectOption) => {
    setOpen(false);
    setShown(option);
    // Picking the option already shown is no change for the caller to act on.
    if (option.key !== shown.key) onSelect(option.key);
  };

  return (
    <View>
      <Pressable
        style={[styles.box, boxStyles]}
        onPress={() => setOpen((isOpen) => !isOpen)}
        accessibilityRole="button"
        aria-label={shown.name}
        aria-expanded={open}
        testID={`${testID}-box`}
      >
        {shown.label}
        <DropdownSvg />
      </Pressable>
      {open ? (
        <View style={[styles.list, dropdownStyles]} testID={`${testID}-list`}>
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
  listContent: { paddingVertical: 10 },
  row: { paddingHorizontal: 20, paddingVertical: 8 },
});

export default SelectList;
