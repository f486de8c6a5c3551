/*
 * Shows personal details from two sources: name, e-mail, birth date and gender come from the
 * sign-in state, while user name, country and phone come from the fetched user record. The record
 * also decides the user name area: a name in it gives a locked field, otherwise an input with a
 * save control is shown. Typing, checking and saving are left to the `useUsernameChoice` hook,
 * whose callback refetches the record and copies the new name into the sign-in state. The lock
 * therefore follows the record, not the save.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { useUserRecord } from '@/api/userRecord';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { Input } from '@/components/Input';
import { InputError } from '@/components/InputError';
import { KeyboardAvoidingAndScollView } from '@/components/KeyboardAvoidingAndScollView';
import { slopToMinTarget } from '@/components/touchTarget';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import type { ScreenProps } from '@/navigation/types';

import { shownBirthDate } from './detailsBirthDate';
import { useUsernameChoice } from './usernameCheck';

// Darker than the kit's placeholder grey: it must stay readable on the read-only grey.
const READ_ONLY_PLACEHOLDER = '#5C6370';
/**
 * Gives read-only inputs a change handler that does nothing; one shared function keeps the prop
 * the same between renders.
 */
const ignoreTyping = () => {};
/**
 * Worked out once at module load from a scaled size of 100 by 20, so it does not follow a later
 * change of the label's real size.
 */
const SAVE_SLOP = slopToMinTarget(moderateScale(100), moderateScale(20));

/**
 * Turns a missing value into an empty string, so the input stays controlled and its placeholder
 * can show. A null country, for example, renders as an empty field and not as the word "null".
 */
function ReadOnlyField({
  title,
  value,
  placeholder,
}: {
  title: string;
  /**
   * Null and undefined are both accepted because the record may not have arrived yet or may lack
   * the field.
   */
  value?: string | null;
  placeholder?: string;
}) {
  return (
    <Input
      title={title}
      value={value ?? ''}
      placeholder={placeholder}
      placeholderTextColor={READ_ONLY_PLACEHOLDER}
      editable={false}
      onChangeText={ignoreTyping}
    />
  );
}

/** The user's personal details, read-only, and the one-time choice of a user name. */
export function ProfileDetailsScreen({
  navigation,
}: ScreenProps<typeof RouteNames.PROFILE_DETAILS>) {
  const { state: auth, dispatch } = useAuth();
  // `record` is undefined until the first fetch answers, which is why its fields are read with
  // `?.` below.
  const { data: record, refetch } = useUserRecord();
  const choice = useUsernameChoice((username) => {
    // The field locks once the fresh record names the user; the save does not wait for it.
    void refetch();
    // Updates the sign-in state at once, so other readers of it see the name before the refetch
    // answers. This screen's own lock does not look at it.
    dispatch({ username });
  });
  // Undefined while loading, null or empty when no name is set: each of these is falsy and leaves
  // the choice open. Reading `auth.username` here instead would lock the field before the record
  // confirms the name.
  const username = record?.username;

  return (
    <View style={styles.screen} testID="screen-ProfileDetails">
      <Header navigation={navigation} title="Your Profile Details" />
      <KeyboardAvoidingAndScollView styles={styles.content}>
        <View style={styles.names}>
          <View style={styles.name}>
            <ReadOnlyField title="First name" value={auth.first_name} />
          </View>
          <View style={styles.name}>
            <ReadOnlyField title="Last Name" value={auth.last_name} />
          </View>
        </View>
        <ReadOnlyField title="Email" value={auth.email} />

        {username ? (
          <ReadOnlyField title="Username" value={username} />
        ) : (
          <View testID="username-choice">
            <View style={styles.saveRow}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Save Username"
                onPress={() => void choice.save()}
                hitSlop={SAVE_SLOP}
                testID="save-username"
              >
                <CustomText
                  type="subTitle"
                  styles={[styles.save, { color: choice.saveable ? colors.green : colors.red }]}
                >
                  Save Username
                </CustomText>
              </Pressable>
              {choice.busy ? (
                <ActivityIndicator
                  size="small"
                  color={colors.green}
                  style={styles.spinner}
                  testID="username-busy"
                />
              ) : null}
            </View>
            <Input
              title="Username"
              placeholder="Add a username"
              value={choice.typed}
              onChangeText={choice.onChangeText}
              error={choice.message !== ''}
            />
            {choice.message ? (
              <View style={styles.message} testID="username-message">
                <InputError message={choice.message} />
              </View>
            ) : null}
          </View>
        )}

        <ReadOnlyField
          title="Date Of Birth"
          value={shownBirthDate(auth.date_of_birth)}
          placeholder="-"
        />
        <ReadOnlyField title="Gender" value={auth.gender} />
        <ReadOnlyField title="Country" value={record?.country_name} />
        <ReadOnlyField
          title="Phone Number"
          value={record?.phone_number}
          placeholder="Enter phone number"
        />
      </KeyboardAvoidingAndScollView>
    </View>
  );
}

/**
 * The negative bottom margin of `saveRow` pulls the input up so that the save control sits level
 * with its title. The `zIndex` keeps the row above the overlapping input, which would otherwise be
 * drawn later and could take the presses. `message` uses the same kind of negative margin to sit
 * close under the input.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: moderateScale(20), paddingBottom: moderateScale(30) },
  names: { flexDirection: 'row', gap: moderateScale(12) },
  name: { flex: 1 },
  saveRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginBottom: moderateScale(-18),
    zIndex: 1,
  },
  save: { fontFamily: 'medium_500' },
  spinner: { marginLeft: moderateScale(6) },
  message: { marginTop: moderateScale(-10), marginBottom: moderateScale(15) },
});

export default ProfileDetailsScreen;
