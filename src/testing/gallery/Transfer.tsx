/*
 * Shows the money transfer widgets in titled groups, mixing fixed samples with ones that respond.
 * Methods, Counter and Picker each hold their own state and pass it back into the widgets or into
 * a caption, so the effect of a press, a keystroke or a choice is visible on the page.
 * TransferGallery arranges them and feeds the same Picker three lists, one of them empty.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BankOption } from '@/api/types';
import { BankIconSvg, CallIconSvg } from '@/assets/svgs/profile';
import { NextArrow } from '@/assets/svgs/transfer';
import { Input } from '@/components/Input';
import { BankOrNetworkSearch } from '@/screens/MoneyTransfer/components/BankOrNetworkSearch';
import { InputCounter } from '@/screens/MoneyTransfer/components/InputCounter';
import { PaymentMethodListItem } from '@/screens/MoneyTransfer/components/PaymentMethodListItem';
import { TextAvatar } from '@/screens/MoneyTransfer/components/TextAvatar';

const NETWORKS: BankOption[] = [
  { name: 'MTN Mobile Money', code: 'MTN' },
  { name: 'Vodafone Cash', code: 'VODAFONE' },
  { name: 'AirtelTigo Money', code: 'AT' },
];
const BANKS: BankOption[] = [
  { name: 'Absa Bank', code: '632005' },
  { name: 'Capitec Bank', code: '470010' },
  { name: 'First National Bank', code: '250655' },
  { name: 'Standard Bank', code: 'not_resolvable' },
];
/**
 * Shared by the sample rings, the field's maxLength and the live count. The sample steps in
 * Counter, 40 down to 0, are written out, so they need changing along with this.
 */
const NARRATION_LENGTH = 40;

/**
 * The test id is built from the title: "TextAvatar" gives "transfer-TextAvatar".
 */
function Group({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.group} testID={`transfer-${title}`}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * One state serves both rows, so the caption names the last one pressed, and 'none' until then.
 */
function Methods() {
  const [pressed, setPressed] = useState('none');
  return (
    <>
      <Caption>{`pressed: ${pressed}`}</Caption>
      <PaymentMethodListItem
        title="Transfer Using Momo"
        icon={<CallIconSvg />}
        onPress={() => setPressed('momo')}
      />
      <PaymentMethodListItem
        title="Transfer Using Bank Account"
        icon={<BankIconSvg />}
        onPress={() => setPressed('bank')}
      />
    </>
  );
}

/**
 * The upper rings are fixed samples; the lower one follows the field. What remains is the limit
 * minus the typed length, so "Rent" leaves 40 - 4 = 36. Giving the field the same limit as its
 * maxLength is what keeps the count from going below 0.
 */
function Counter() {
  const [narration, setNarration] = useState('');
  return (
    <>
      <View style={styles.inline}>
        {[40, 30, 20, 10, 0].map((left) => (
          <View key={left} style={styles.inlineItem}>
            <InputCounter remainingCharacters={left} maxCharacters={NARRATION_LENGTH} />
            <Caption>{`${left} of ${NARRATION_LENGTH}`}</Caption>
          </View>
        ))}
      </View>
      <View>
        <Input
          title="Narration"
          placeholder="Type to empty the ring"
          value={narration}
          onChangeText={setNarration}
          noTrim
          maxLength={NARRATION_LENGTH}
        />
        <InputCounter
          remainingCharacters={NARRATION_LENGTH - narration.length}
          maxCharacters={NARRATION_LENGTH}
          containerStyle={styles.counterOnField}
        />
      </View>
    </>
  );
}

/**
 * Each picker has its own hide and chosen state, so opening one leaves the others shut. The title
 * also forms the accessibility label, as in "open-Select Bank", so titles must differ for a query
 * to find a single link.
 */
function Picker({ title, data }: { title: string; data: BankOption[] }) {
  const [hide, setHide] = useState(true);
  const [chosen, setChosen] = useState('none');
  return (
    <View style={styles.sheetHost}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`open-${title}`}
        onPress={() => setHide(false)}
      >
        <Text style={styles.link}>{`${title} (chosen: ${chosen})`}</Text>
      </Pressable>
      <BankOrNetworkSearch
        hide={hide}
        setHide={setHide}
        title={title}
        placeholder="Search by name"
        data={data}
        onSelect={(option) => {
          // Keeps the name, not the code, because the link shows it to the reader. Hiding the
          // sheet is done here since this component owns hide.
          setChosen(option.name);
          setHide(true);
        }}
      />
    </View>
  );
}

/** The transfer road's method rows, badges, counter and bank or network picker. */
export function TransferGallery() {
  // The avatar texts double as React keys, so they must not repeat. The empty string is the edge
  // case, and the quotes in the caption keep it visible as "".
  return (
    <View testID="transfer-sheet" style={styles.sheet}>
      <Group title="PaymentMethodListItem">
        <Methods />
        <View style={styles.inline}>
          <NextArrow />
          <Caption>NextArrow</Caption>
        </View>
      </Group>
      <Group title="TextAvatar">
        <View style={styles.inline}>
          {['GT', 'MTN', 'VODAFONE', ''].map((text) => (
            <View key={text} style={styles.inlineItem}>
              <TextAvatar text={text} />
              <Caption>{`"${text}"`}</Caption>
            </View>
          ))}
          <View style={styles.inlineItem}>
            <TextAvatar text="ABSA" color="#124826" />
            <Caption>coloured</Caption>
          </View>
        </View>
      </Group>
      <Group title="InputCounter">
        <Counter />
      </Group>
      <Group title="BankOrNetworkSearch">
        <Picker title="Select Network" data={NETWORKS} />
        <Picker title="Select Bank" data={BANKS} />
        <Picker title="Select Bank (none yet)" data={[]} />
      </Group>
    </View>
  );
}

/**
 * counterOnField is positioned against the View that wraps just the narration field and its
 * counter. Without that wrapper the offsets would be measured from a larger box and the ring would
 * leave the field.
 */
const styles = StyleSheet.create({
  sheet: { gap: 16 },
  group: { gap: 8 },
  title: { fontSize: 13, fontWeight: 'bold', color: '#301A4B' },
  caption: { fontSize: 10, color: '#525A66' },
  inline: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  inlineItem: { alignItems: 'center', gap: 2 },
  counterOnField: { position: 'absolute', right: 12, top: 34 },
  sheetHost: { height: 760, borderWidth: 1, borderColor: '#EAEAEA', padding: 8 },
  link: { color: '#301A4B', textDecorationLine: 'underline' },
});
