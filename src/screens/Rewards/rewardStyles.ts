/*
 * Gives the rewards screen one style sheet, with lengths mostly passed through moderateScale so
 * that they follow the device's size, while the shadow and the bar's border keep plain units. The
 * bar clips what overflows it, so barFill, which sets a full height but no width, stays inside the
 * rounded track at any width its user adds. The list and its content both stretch, so a short list
 * still takes the room below the card.
 */
import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { colors } from '@/constants/colors';

/**
 * Shared by the screen and its header so that no seam shows between them; change it here rather
 * than in one of the two.
 */
const BACKGROUND = '#F9FAFB';
/**
 * No style below uses this colour, so a change shows only where it is imported.
 */
export const REWARD_GREY = '#727A86';
const HEADING = '#35393F';
/**
 * Paints both the bar's border and its ground, so an empty bar reads as one solid strip without an
 * outline.
 */
const TRACK = '#F5F6F7';

/** The layout of the rewards screen and its Tips sheet. */
export const rewardStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  header: { backgroundColor: BACKGROUND },
  content: {
    flex: 1,
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(10),
  },
  // Three currencies can wrap the value line: the card then grows rather than crowd the bar.
  card: {
    minHeight: moderateScale(130),
    borderRadius: moderateScale(16),
    padding: moderateScale(15),
    backgroundColor: 'white',
    justifyContent: 'space-between',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 3,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pointsLabel: { fontFamily: 'medium_500' },
  points: { fontFamily: 'bold', fontSize: moderateScale(30) },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  valueText: { fontSize: moderateScale(13), flexShrink: 1 },
  bar: {
    width: '100%',
    marginTop: moderateScale(6),
    height: moderateScale(9),
    borderRadius: moderateScale(40),
    borderWidth: 1,
    borderColor: TRACK,
    backgroundColor: TRACK,
    overflow: 'hidden',
  },
  barFill: { height: '100%', backgroundColor: colors.green, borderRadius: moderateScale(40) },
  button: { marginVertical: moderateScale(20) },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: moderateScale(30) },
  heading: { fontSize: moderateScale(14), color: HEADING, fontFamily: 'medium_500' },
  day: { marginTop: moderateScale(10) },
  empty: { alignItems: 'center', marginTop: moderateScale(100) },
  emptyText: { marginTop: moderateScale(12), textAlign: 'center' },
  helpButton: { alignItems: 'flex-end' },
  tips: { alignItems: 'center', paddingBottom: moderateScale(30) },
  tipsHeading: { marginTop: moderateScale(20), textAlign: 'center' },
  tipsText: {
    lineHeight: moderateScale(20),
    textAlign: 'center',
    marginVertical: moderateScale(15),
  },
  tipsButton: { width: '100%' },
});
