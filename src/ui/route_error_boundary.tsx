import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { reportFrameworkError } from '../config/error_hooks';
import { router } from '../config/router';
import { useAppLocalizations } from '../providers/locale/locale_provider';
import { DefaultAppBar, DefaultBackButton } from './shared_widgets/default_app_bar';
import { useAppTheme } from './themes/theme_context';
import { AppButton } from './shared_widgets/app_button';

interface Props {
  children: ReactNode;
  /** A shell branch keeps the bottom bar as its way on; a page gets a back arrow. */
  inShell: boolean;
}

interface State {
  failed: boolean;
  /** Bumped by a retry, so the screen is built afresh rather than from the state that failed. */
  attempt: number;
}

/** One route's screen failed to render: the error is recorded as fatal and the rest of the app goes on. */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    reportFrameworkError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <RouteErrorView inShell={this.props.inShell} onRetry={this.retry} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

// With nothing below it (a web reload at the failing address), the way back is the start.
function back(): void {
  if (router.canPop()) router.pop();
  else router.go('/');
}

function RouteErrorView({ inShell, onRetry }: { inShell: boolean; onRetry: () => void }) {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <View testID="route-error" style={[styles.page, { backgroundColor: theme.scaffoldBackground }]}>
      <DefaultAppBar leading={inShell ? undefined : <DefaultBackButton onBack={back} />} />
      <View style={styles.body}>
        <Text style={[styles.text, { color: theme.paper.colors.onSurface }]}>{l10n.unexpectedError}</Text>
        <AppButton
          mode="contained"
          testID="route-retry"
          accessibilityRole="button"
          accessibilityLabel={l10n.labelButtonTryAgain}
          onPress={onRetry}
        >
          {l10n.labelButtonTryAgain}
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, padding: 18, gap: 40, justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: 20, textAlign: 'center' },
});
