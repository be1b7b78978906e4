import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Button from './Button';
import Text from './Text';
import { logError } from '../reporting/logging';
import { scrubText } from '../reporting/scrub';
import { signedInMemberId } from '../services/members/members';
import { useTheme } from '../theme/ThemeContext';
import type { ThemeStyle } from '../theme/createThemeStyle';
import { themedStyles } from '../theme/themedStyles';

// What the boundary needs of the navigator's screen layout arguments.
export interface BoundaryNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: 'Home' | 'Login'): void;
  // The screen's focus events; a test or a caller outside a navigator may leave it out.
  addListener?(event: 'focus', callback: () => void): () => void;
}

interface Props {
  routeName: string;
  // A new visit of the same route (new params) draws the screen again.
  routeParams?: object;
  navigation: BoundaryNavigation;
  children: ReactNode;
}

interface State {
  error: Error | null;
  params?: object;
}

const makeStyles = themedStyles((themeStyle: ThemeStyle) => {
  const { scale } = themeStyle;
  return StyleSheet.create({
    screen: {
      alignItems: 'center',
      backgroundColor: themeStyle.white,
      flex: 1,
      justifyContent: 'center',
      padding: scale(24),
    },
    title: {
      ...themeStyle.getTextStyle({ color: 'textPrimary', font: 'forzaMedium', size: 18 }),
      textAlign: 'center',
    },
    note: {
      ...themeStyle.getTextStyle({ color: 'textSecondary', font: 'forzaBook', size: 14 }),
      marginTop: scale(8),
      textAlign: 'center',
    },
    buttons: { flexDirection: 'row', gap: scale(12), marginTop: scale(24) },
  });
});

function errorText(error: Error): string {
  const message = scrubText(String(error.message ?? '')).trim();
  return message.length > 160 ? `${message.slice(0, 157)}...` : message;
}

function ScreenFailed({ error, onBack, onHome }: { error: Error; onBack: () => void; onHome: () => void }) {
  const { themeStyle } = useTheme();
  const styles = makeStyles(themeStyle);
  const detail = errorText(error);
  return (
    <View accessibilityRole="alert" style={styles.screen} testID="ScreenErrorBoundary">
      <Text style={styles.title}>Something went wrong while showing this screen</Text>
      <Text style={styles.note}>
        The app ran into an error it did not expect and could not draw this page. It has been reported; nothing else was
        lost.
      </Text>
      {detail ? <Text style={styles.note}>{detail}</Text> : null}
      <View style={styles.buttons}>
        <Button onPress={onBack} text="GO BACK" />
        <Button onPress={onHome} text="GO HOME" />
      </View>
    </View>
  );
}

// Wraps every screen of the navigator: an error while drawing a screen shows what happened and a way
// back instead of blanking the whole app, and is reported (with secrets removed, as every report).
export default class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, params: this.props.routeParams };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (props.routeParams === state.params) return null;
    return { error: null, params: props.routeParams };
  }

  private stopListening?: () => void;

  // A screen that failed is drawn afresh (and so loads again) the next time it comes into view: a
  // screen kept under another in a stack, or returned to, does not stay broken until a restart.
  override componentDidMount(): void {
    this.stopListening = this.props.navigation.addListener?.('focus', () => {
      if (this.state.error) this.setState({ error: null });
    });
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logError(error, {
      context: 'screen render',
      route: this.props.routeName,
      componentStack: info.componentStack?.slice(0, 2000) ?? '',
    });
  }

  private goBack = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) {
      this.setState({ error: null });
      navigation.goBack();
    } else {
      this.goHome();
    }
  };

  private goHome = () => {
    const signedIn = signedInMemberId() !== null;
    this.setState({ error: null });
    this.props.navigation.navigate(signedIn ? 'Home' : 'Login');
  };

  override render() {
    const { error } = this.state;
    if (!error) return this.props.children;
    return <ScreenFailed error={error} onBack={this.goBack} onHome={this.goHome} />;
  }
}
