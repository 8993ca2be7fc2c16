import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme, AppThemeContext, type AppTheme as Theme } from '@/app/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

/** Renders a control as the app would: inside the safe area and under a theme (light by default). */
export function renderWithTheme(element: ReactElement, theme: Theme = AppTheme.lightTheme) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeContext.Provider value={theme}>{element}</AppThemeContext.Provider>
    </SafeAreaProvider>,
  );
}
