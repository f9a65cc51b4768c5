import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { LogBox, Platform } from 'react-native';
import { buildSettings } from './build_settings';
import { FlavorConfig } from './flavor_config';
import { IGNORED_NAVIGATION_LOGS } from './ignored_navigation_logs';
import {
  ERROR_ROUTE,
  flushPendingNavigation,
  locationOfState,
  navigationRef,
  router,
  stateForLocation,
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

/** The shell: every branch registered in its order; a branch is built on first visit and kept. */
function ShellScreen() {
  return (
    <ShellFrame>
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

// Browser addresses follow the location on web only; on Android no external link opens a route.
const webLinking: LinkingOptions<RootParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: (path) => stateForLocation(path),
        getPathFromState: (state) => locationOfState(state),
      }
    : undefined;

// Browser-test builds let the page navigate as a delivered push message would; never on a phone.
if (Platform.OS === 'web' && buildSettings().fakePush) {
  (globalThis as { __appRouter?: typeof router }).__appRouter = router;
}

/** The root stack: the shell first, then every page, which covers the shell and its bar. */
export function AppNavigation() {
  const title = FlavorConfig._instance.values.title;
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={flushPendingNavigation}
      linking={webLinking}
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
