import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';

import { AuthProvider } from '@/context/AuthContext';
import { NotificationsContextProvider } from '@/context/NotificationsContext';
import { PopupProvider } from '@/context/PopupContext';
import { ThemeProvider } from '@/context/ThemeContext';

import { createQueryClient } from './queryClient';

/**
 * The shared state every screen stands in, outermost first. The query client
 * is made once, with the nest, and lives as long as the app.
 */
export function AppProvider({ children }: { children: ReactNode }) {
  const [queryClient] = useState(createQueryClient);
  return (
    // One source of the system bars' insets for the navigators and for what
    // stands outside them (the app's own sheet).
    <SafeAreaProviderCompat>
      <QueryClientProvider client={queryClient}>
        <ThemeProvider>
          <AuthProvider>
            <PopupProvider>
              {/* Screens open tab homes and nested screens by name alone. */}
              <NavigationContainer navigationInChildEnabled>
                <NotificationsContextProvider>{children}</NotificationsContextProvider>
              </NavigationContainer>
            </PopupProvider>
          </AuthProvider>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProviderCompat>
  );
}

export default AppProvider;
