import { StyleSheet } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

/**
 * The named styles of the overview home and its blocks. Built once when the
 * kit loads, so the scaled lengths are those of the screen at that moment.
 */
export const overviewStyles = StyleSheet.create({
  // The frame of the overview home.
  container: {
    flex: 1,
    backgroundColor: '#F9FAFB',
    paddingTop: moderateScale(70),
    zIndex: 1,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    position: 'relative',
    paddingHorizontal: moderateScale(25),
  },
  profile: { flexDirection: 'row' },
  // Stacked high so the currency picker's open list draws over the content below.
  headerNotification: { flexDirection: 'row', alignItems: 'center', zIndex: 9999999 },
  currencyBoxStyles: {
    paddingVertical: moderateScale(6),
    paddingHorizontal: moderateScale(9),
    marginRight: moderateScale(5),
    borderRadius: moderateScale(17),
    borderWidth: 0.25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Floats over the content below, a little under the box.
  currencyDropdownStyles: {
    borderWidth: 0.25,
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: moderateScale(10),
    marginTop: moderateScale(4),
  },
  scrollContentWrapper: { flexGrow: 1, marginBottom: moderateScale(10) },
  buttonWrapper: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: moderateScale(25),
    marginBottom: moderateScale(20),
    gap: moderateScale(20),
    backgroundColor: '#FFFF',
    paddingVertical: moderateScale(17),
    paddingHorizontal: moderateScale(11),
    borderRadius: moderateScale(13),
  },
  // The rates strip.
  rates: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: moderateScale(20),
    marginBottom: moderateScale(10),
    marginHorizontal: moderateScale(25),
  },
  // The lower panel.
  transactions: {
    backgroundColor: '#FEFFFF',
    borderTopLeftRadius: moderateScale(30),
    borderTopRightRadius: moderateScale(30),
    padding: moderateScale(20),
    marginTop: moderateScale(10),
    flex: 1,
  },
  accountSetupText: {
    fontFamily: 'medium_500',
    marginTop: moderateScale(10),
    marginBottom: moderateScale(5),
  },
  kycButton: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#F5F6F7',
    paddingVertical: 18,
    paddingHorizontal: 12,
    borderRadius: 5,
    marginTop: moderateScale(10),
  },
  // The loader.
  loaderContainer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: moderateScale(23),
  },
});

export default overviewStyles;
