import { StyleSheet } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { colors } from '@/constants/colors';

/** The amount field's own text colour and border while it shows no error. */
export const FIELD_TEXT_COLOR = '#11091A';
export const FIELD_BORDER_COLOR = '#BAC1CC';
/** Secondary text that keeps AA contrast on white and on the sheets' near-white. */
export const MUTED_TEXT_COLOR = '#4D5562';
/** The height of an amount field; the selector is laid over its right end. */
/**
 * A converter field's colour: the error red while the field has a message or
 * the request its figures come from has failed, the primary colour otherwise.
 */
export const fieldColor = (error: string, requestFailed: boolean): string =>
  error !== '' || requestFailed ? colors.error : colors.primary;

export const FIELD_HEIGHT = verticalScale(54);
export const SELECTOR_WIDTH = moderateScale(110);

/** The look the converter screens share. */
export const converterStyles = StyleSheet.create({
  /** The converter card. */
  container: {
    backgroundColor: colors.primary_background,
    borderRadius: 16,
    padding: moderateScale(16),
    marginVertical: moderateScale(10),
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  /** The column inside the card: fields, rows and button. */
  inputSecContainer: {
    flexDirection: 'column',
    justifyContent: 'space-between',
    gap: moderateScale(8),
  },
  /** The edge of a picker sheet. */
  popup: {
    borderWidth: 0.5,
    borderBottomWidth: 0,
    borderColor: FIELD_BORDER_COLOR,
  },

  // Amount field
  inputItem: { position: 'relative' },
  inputField: {
    height: FIELD_HEIGHT,
    marginBottom: 0,
    paddingVertical: 0,
    paddingRight: SELECTOR_WIDTH,
    fontSize: moderateScale(18),
    width: '100%',
  },
  selector: {
    position: 'absolute',
    right: moderateScale(8),
    bottom: 0,
    height: FIELD_HEIGHT,
    maxWidth: SELECTOR_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    gap: moderateScale(6),
    paddingHorizontal: moderateScale(6),
  },
  selectorText: { fontFamily: 'medium' },
  dropdownArrow: { width: moderateScale(12), height: moderateScale(12) },
  inputError: { marginTop: moderateScale(6) },

  // Rate rows
  rates: { paddingVertical: moderateScale(6), gap: moderateScale(10) },
  rateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rateLabelSide: { flexDirection: 'row', alignItems: 'center', gap: moderateScale(8) },
  rateIcon: { width: moderateScale(20), height: moderateScale(20) },
  rateLabel: { color: MUTED_TEXT_COLOR },
  rateValue: { fontFamily: 'medium', flexShrink: 1, textAlign: 'right' },
  loaderPill: {
    backgroundColor: colors.neutral_grey,
    borderRadius: 999,
    paddingHorizontal: moderateScale(10),
    paddingVertical: moderateScale(3),
  },
  loaderPillText: { color: FIELD_TEXT_COLOR },
});
