import { WorkSans_400Regular } from '@expo-google-fonts/work-sans/400Regular';
import { WorkSans_500Medium } from '@expo-google-fonts/work-sans/500Medium';
import { WorkSans_600SemiBold } from '@expo-google-fonts/work-sans/600SemiBold';
import { WorkSans_700Bold } from '@expo-google-fonts/work-sans/700Bold';

/**
 * The four Work Sans faces under the names every style refers to. Single
 * weights are imported on purpose: the package root pulls in all eighteen.
 */
export const appFonts = {
  regular: WorkSans_400Regular,
  bold: WorkSans_700Bold,
  medium: WorkSans_600SemiBold,
  medium_500: WorkSans_500Medium,
};

export type FontName = keyof typeof appFonts;
