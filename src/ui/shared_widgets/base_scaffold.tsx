import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import type { ScrollController } from '../../utils/scroll_controller';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../themes/theme_context';
import { DefaultAppBar, DefaultBackButton } from './default_app_bar';
import {
  DisappearingAppBar,
  DisappearingHeader,
  ScaffoldScrollProvider,
  useDisappearingBar,
} from './disappearing_app_bar';
import { GlobalPlayerBox, MINI_PLAYER_HEIGHT, useMiniPlayerShown } from './global_player_slot';

export const SHELL_BAR_HEIGHT = 70;

/**
 * Room a page leaves at its bottom for the shell's bar, the mini-player and the system's navigation
 * (`bottomInset`: the shell's bar grows by it, a pushed page meets it directly).
 */
export function bottomSpace({
  playerVisible,
  inShell,
  disappearingAppBar,
  bottomInset = 0,
}: {
  playerVisible: boolean;
  inShell: boolean;
  disappearingAppBar: boolean;
  bottomInset?: number;
}): number {
  // Under the disappearing bar the mini-player floats over the content and takes no room.
  if (disappearingAppBar) return (inShell ? SHELL_BAR_HEIGHT : 0) + bottomInset;
  return (inShell ? SHELL_BAR_HEIGHT : 0) + (playerVisible ? MINI_PLAYER_HEIGHT : 0) + bottomInset;
}

export interface BaseScaffoldProps {
  title?: string;
  body: ReactNode;
  backgroundColor?: string;
  inShell?: boolean;
  disappearingAppBar?: boolean;
  resizeForKeyboard?: boolean;
  actions?: ReactNode;
  onBack?: () => void;
  floatingButton?: ReactNode;
  scrollController?: ScrollController | null;
  /** Under the disappearing bar: a page's own bar in its place, told whether content is under it. */
  appBar?: (scrolled: boolean) => ReactNode;
  /** A pushed page shows the podcast mini-player at its foot unless this is false. */
  hostsPlayer?: boolean;
}

/** The frame of a page: app bar, body, the bottom room and, on pushed pages, the mini-player. */
export function BaseScaffold(props: BaseScaffoldProps) {
  // The kind of bar is fixed when the page first shows; a later change of the option is ignored.
  const [disappearing] = useState(props.disappearingAppBar ?? false);
  return disappearing ? <DisappearingScaffold {...props} /> : <StandardScaffold {...props} />;
}

function Page({
  backgroundColor,
  resizeForKeyboard,
  bottom,
  children,
}: {
  backgroundColor?: string;
  resizeForKeyboard: boolean;
  bottom?: number;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <KeyboardAvoidingView
      enabled={resizeForKeyboard}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      style={styles.page}
    >
      <View
        testID="base-scaffold"
        style={[
          styles.page,
          {
            backgroundColor: backgroundColor ?? theme.scaffoldBackground,
            paddingBottom: bottom ?? 0,
          },
        ]}
      >
        {children}
      </View>
    </KeyboardAvoidingView>
  );
}

function StandardScaffold({
  title,
  body,
  backgroundColor,
  inShell = false,
  resizeForKeyboard,
  actions,
  onBack,
  floatingButton,
  hostsPlayer = true,
}: BaseScaffoldProps) {
  const leading = inShell && !onBack ? undefined : <DefaultBackButton onBack={onBack} />;
  return (
    <Page backgroundColor={backgroundColor} resizeForKeyboard={resizeForKeyboard ?? true}>
      <DefaultAppBar title={title} actions={actions} leading={leading} />
      <StandardBody body={body} inShell={inShell} floatingButton={floatingButton} hostsPlayer={hostsPlayer} />
    </Page>
  );
}

/** The standard page's body and its bottom room: the mini-player's showing redraws this, not the app bar. */
function StandardBody({
  body,
  inShell,
  floatingButton,
  hostsPlayer,
}: Pick<BaseScaffoldProps, 'body' | 'floatingButton'> & { inShell: boolean; hostsPlayer: boolean }) {
  const playerVisible = useMiniPlayerShown() && hostsPlayer;
  const [, rebuild] = useState(0);
  const { bottom: bottomInset } = useSafeAreaInsets();
  const padding = bottomSpace({ playerVisible, inShell, disappearingAppBar: false, bottomInset });
  return (
    <View style={styles.body}>
      <View testID="scaffold-body" style={[styles.body, { paddingBottom: padding }]}>
        {body}
      </View>
      {inShell || !hostsPlayer ? null : <GlobalPlayerBox onClose={() => rebuild((n) => n + 1)} />}
      {floatingButton ? <View style={[styles.fab, { bottom: padding + 16 }]}>{floatingButton}</View> : null}
    </View>
  );
}

function DisappearingScaffold({
  title,
  body,
  backgroundColor,
  inShell = false,
  resizeForKeyboard,
  actions,
  floatingButton,
  scrollController,
  appBar,
  hostsPlayer = true,
}: BaseScaffoldProps) {
  const { translateY, scrolled, scroll } = useDisappearingBar(scrollController);
  const [, rebuild] = useState(0);
  const { bottom: bottomInset } = useSafeAreaInsets();
  const padding = bottomSpace({ playerVisible: false, inShell, disappearingAppBar: true, bottomInset });
  return (
    <Page backgroundColor={backgroundColor} resizeForKeyboard={resizeForKeyboard ?? false} bottom={padding}>
      <View testID="scaffold-body" style={styles.body}>
        <ScaffoldScrollProvider value={scroll}>{body}</ScaffoldScrollProvider>
        {inShell || !hostsPlayer ? null : <GlobalPlayerBox onClose={() => rebuild((n) => n + 1)} />}
        <DisappearingHeader translateY={translateY}>
          {appBar ? (
            appBar(scrolled)
          ) : (
            <DisappearingAppBar title={title} actions={actions} inShell={inShell} forceElevated={scrolled} />
          )}
        </DisappearingHeader>
        {floatingButton ? <View style={[styles.fab, { bottom: 16 }]}>{floatingButton}</View> : null}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16 },
});
