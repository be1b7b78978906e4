/*
 * Renders the notification settings screen once per theme and measures whether its "App
 * Notifications" heading can be read. The heading's text colour and the background of the row
 * behind it are taken from the rendered styles, turned into luminances and compared as a contrast
 * ratio.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../../test/kit';
import SettingsNotifications from './SettingsNotifications';

// The module keeps its real logic; just the loading is replaced, so the screen gets EMPTY_SETTINGS
// without a request.
jest.mock('./notificationSettings', () => {
  const actual = jest.requireActual('./notificationSettings');
  return { ...actual, loadNotificationSettings: jest.fn(async () => actual.EMPTY_SETTINGS) };
});
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn(), canGoBack: () => true }),
  useRoute: () => ({ name: 'SettingsNotifications', params: undefined }),
}));

// WCAG's relative luminance and contrast ratio of two "#rrggbb" colours.
function luminance(hex: string): number {
  // Red, green and blue start at offsets 1, 3 and 5 after the "#", which is why a short colour
  // must go through full first.
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
function contrast(a: string, b: string): number {
  // Sorting in descending order puts the lighter colour on top of the fraction, so the order of
  // the arguments doesn't matter. White on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
/**
 * Doubles each digit of a short colour, so "#fa0" becomes "#ffaa00"; any other length is returned
 * as it came.
 */
const full = (hex: string) => (hex.length === 4 ? `#${[...hex.slice(1)].map((c) => c + c).join('')}` : hex);

it.each(['normal', 'dark'] as const)('the "App Notifications" heading is legible in the %s theme', async (theme) => {
  renderWithKit(<SettingsNotifications />, { theme });
  const heading = await waitFor(() => screen.getByText('App Notifications'));
  const text = StyleSheet.flatten(heading.props.style).color as string;
  const band = StyleSheet.flatten(screen.getByTestId('SettingsNotifications:appHeading').props.style)
    .backgroundColor as string;
  expect(contrast(full(text), full(band))).toBeGreaterThanOrEqual(4.5);
});
