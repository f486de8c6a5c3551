import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

import { appFonts } from '@/constants/fonts';
import { E2ESeams } from '@/testing/seams';

export default function App() {
  const [fontsLoaded] = useFonts(appFonts);
  if (!fontsLoaded) return null;

  return (
    <View style={styles.container}>
      <Text style={styles.title}>Tulvex</Text>
      <StatusBar style="dark" />
      <E2ESeams />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: 'medium', fontSize: 24, color: '#301A4B' },
});
