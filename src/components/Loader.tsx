import { ActivityIndicator, View } from 'react-native';

import { overviewStyles } from '@/components/overviewStyles';

/** The inline loading indicator: a large spinner centred in the space it is given. */
export function Loader() {
  return (
    <View style={overviewStyles.loaderContainer} testID="loader">
      {/* The named colour, darker than the palette's green of the page loader. */}
      <ActivityIndicator size="large" color="green" aria-label="Loading" />
    </View>
  );
}

export default Loader;
