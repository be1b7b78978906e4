/*
 * Renders the hook with no provider above it and checks the context's default value, including
 * that calling `setTheme` leaves the theme name unchanged.
 */
import { renderHook } from '@testing-library/react-native';

import { useTheme } from './ThemeContext';

describe('useTheme outside the provider', () => {
  it('sees the light theme name, an empty record and a setTheme that does nothing', () => {
    const { result } = renderHook(() => useTheme());
    expect(result.current.theme).toBe('normal');
    expect(result.current.themeStyle).toEqual({});
    expect(() => result.current.setTheme('dark')).not.toThrow();
    expect(result.current.theme).toBe('normal');
  });
});
