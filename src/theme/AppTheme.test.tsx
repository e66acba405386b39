import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import gStyle from '../../constants/gStyle';
import type { ThemeName } from '../../constants/theme';
import { AppTheme, useTheme } from './AppTheme';

test.each<ThemeName>(['light', 'dark'])(
  'the %s theme gives its own styles, Paper theme and navigation theme',
  async (theme) => {
    const updateTheme = jest.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppTheme theme={theme} updateTheme={updateTheme}>
        {children}
      </AppTheme>
    );
    const { result } = await renderHook(useTheme, { wrapper });
    const shown = result.current;
    expect(shown.theme).toBe(theme);
    expect(shown.styles).toEqual({
      container: gStyle.container[theme],
      cards: gStyle.cards[theme],
      row: gStyle.row[theme],
      text: gStyle.text[theme],
    });
    expect([shown.paperTheme.dark, shown.navigationTheme.dark]).toEqual([
      theme === 'dark',
      theme === 'dark',
    ]);
    shown.updateTheme('dark');
    expect(updateTheme).toHaveBeenCalledWith('dark');
  },
);
