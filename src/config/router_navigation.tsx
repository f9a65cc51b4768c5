import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useEffect, useMemo } from 'react';
import { BackHandler, LogBox, Platform } from 'react-native';
import { browserBack } from '../platform/browser_back';
import type { Store } from '../providers/store';
import { closeOverlay, overlayEntriesProvider } from '../ui/shared_widgets/overlay/overlay_entries';
import { useShell } from '../ui/screens/main/shell_context';
import { opensInBrowser } from '../ui/screens/main/sort_channels';
import { buildSettings } from './build_settings';
import { FlavorConfig } from './flavor_config';
import { IGNORED_NAVIGATION_LOGS } from './ignored_navigation_logs';
import {
  ERROR_ROUTE,
  flushPendingNavigation,
  navigationRef,
  router,
  type RootParamList,
  type RouteParams,
} from './router';
import { RouterErrorPage } from './router_error_page';
import { SCREENS, ShellBar, ShellFrame } from './router_screens';
import { RouteErrorBoundary } from '../ui/route_error_boundary';
import { FULL_SCREEN_ROUTES, resolveLocation, SHELL_BRANCHES, SHELL_ROUTE } from './router_table';

LogBox.ignoreLogs(IGNORED_NAVIGATION_LOGS);

const Stack = createNativeStackNavigator<RootParamList>();
const Tabs = createBottomTabNavigator<RootParamList>();

interface RouteLike {
  name: string;
  params?: object;
}

/** Builds a route's screen from its location and extra, or the error page when a rule fails. */
function RouteScreen({ route }: { route: RouteLike }) {
  const params = route.params as RouteParams | undefined;
  const location = params?.location ?? route.name;
  const extra = params?.extra;
  const resolution = useMemo(() => resolveLocation(location, extra), [location, extra]);
  if (!resolution.ok) return <RouterErrorPage location={location} />;
  const { value } = resolution;
  const Screen = SCREENS[value.route.screen];
  const inShell = value.inShell ?? false;
  return (
    <RouteErrorBoundary inShell={inShell}>
      <Screen
        location={value.location}
        params={value.params}
        query={value.query}
        extra={value.extra}
        inShell={inShell}
      />
    </RouteErrorBoundary>
  );
}

function NotFoundScreen({ route }: { route: RouteLike }) {
  const params = route.params as RouteParams | undefined;
  return <RouterErrorPage location={params?.location ?? ''} />;
}

// The bar floats over the branches: tab pages leave room for it themselves.
function renderShellBar(props: BottomTabBarProps) {
  return <ShellBar {...props} />;
}

// The shell's own back step while it is mounted: to the bar's first tab from any other.
let shellBackStep: (() => boolean) | null = null;

/**
 * Back on a tab other than the bar's first goes to the first tab, as long as no page covers the shell;
 * registered before any tab's page, so a page's own back (a library folder) comes first.
 */
function FirstTabOnBack() {
  const shell = useShell();
  useEffect(() => {
    if (shell === null) return undefined;
    const step = () => {
      const branch = router.currentBranch;
      if (branch === null) return false;
      const first = shell.bar.findIndex((channel) => !opensInBrowser(channel));
      const firstChannel = shell.bar[first];
      if (firstChannel === undefined || SHELL_BRANCHES[branch]?.path === firstChannel.shellPath) return false;
      shell.onTabTapped(first);
      return true;
    };
    shellBackStep = step;
    const subscription = BackHandler.addEventListener('hardwareBackPress', step);
    return () => {
      subscription.remove();
      if (shellBackStep === step) shellBackStep = null;
    };
  }, [shell]);
  return null;
}

/** The shell: every branch registered in its order; a branch is built on first visit and kept. */
function ShellScreen() {
  return (
    <ShellFrame>
      <FirstTabOnBack />
      <Tabs.Navigator
        backBehavior="none"
        tabBar={renderShellBar}
        screenOptions={{ headerShown: false, lazy: true }}
      >
        {SHELL_BRANCHES.map((branch) => (
          <Tabs.Screen
            key={branch.path}
            name={branch.path}
            component={RouteScreen}
            initialParams={{ location: branch.path }}
          />
        ))}
      </Tabs.Navigator>
    </ShellFrame>
  );
}

/**
 * A cold start on web begins at the start screen whatever the address, as the phone app always does: the
 * address of a page whose data travelled in memory (the sign-in's mode, a channel) cannot rebuild it after a
 * reload, and the start's rules (session, first-login steps) must run first anyway.
 */
export function startAtTheStart(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const { pathname, search, hash } = window.location;
  if (pathname !== '/' || search !== '' || hash !== '') window.history.replaceState(null, '', '/');
}

// Once per page load, before the container reads the address.
startAtTheStart();

/** The browser's back button as the phone's back (web only): the open dialog, the screen's own back, a pop. */
function useBrowserBack(store: Store): void {
  useEffect(
    () =>
      browserBack.install({
        location: () => router.location,
        overlay: () => closeTopOverlay(store),
        pop: () => {
          if (navigationRef.isReady() && navigationRef.canGoBack()) {
            navigationRef.goBack();
            return true;
          }
          // A screen that would leave the app from a tab (the library at its top) gets the first tab first.
          return shellBackStep?.() ?? false;
        },
      }),
    [store],
  );
}

// An open dialog or sheet takes the back press, as a modal window does on the phone: it closes when it may.
function closeTopOverlay(store: Store): boolean {
  const top = store.get(overlayEntriesProvider).at(-1);
  if (top === undefined) return false;
  if (top.dismissible) closeOverlay(store, top.id);
  return true;
}

// Browser-test builds let the page navigate as a delivered push message would; never on a phone.
if (Platform.OS === 'web' && buildSettings().fakePush) {
  (globalThis as { __appRouter?: typeof router }).__appRouter = router;
}

/** The root stack: the shell first, then every page, which covers the shell and its bar. */
export function AppNavigation() {
  const title = FlavorConfig._instance.values.title;
  const store = useStore();
  useBrowserBack(store);
  return (
    // No linking: the browser's history is the app's own (see `useBrowserBack`), the address follows the screen.
    <NavigationContainer
      ref={navigationRef}
      onReady={() => {
        flushPendingNavigation();
        browserBack.sync();
      }}
      onStateChange={browserBack.sync}
      documentTitle={{ formatter: () => title }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name={SHELL_ROUTE} component={ShellScreen} />
        {FULL_SCREEN_ROUTES.map((route) => (
          <Stack.Screen
            key={route.path}
            name={route.path}
            component={RouteScreen}
            initialParams={{ location: route.path }}
          />
        ))}
        <Stack.Screen name={ERROR_ROUTE} component={NotFoundScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
