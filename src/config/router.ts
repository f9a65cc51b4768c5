import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { findRoute, locationForName, SHELL_BRANCHES, SHELL_ROUTE, type RouteDef } from './router_table';

/** Every screen gets its concrete location; the extra rides along by reference, never in a URL. */
export interface RouteParams {
  location: string;
  extra?: unknown;
}

export interface ShellParams {
  screen: string;
  params: RouteParams;
}

/** Root stack screens are named by their path pattern; an unknown location goes to this one. */
export const ERROR_ROUTE = '/__not-found';

export type RootParamList = Record<string, RouteParams | ShellParams | undefined>;

export const navigationRef = createNavigationContainerRef<RootParamList>();

const INITIAL_LOCATION = '/';

type Pending = () => void;
const pending: Pending[] = [];

// Calls made before the container is mounted (a notification tap at a cold start) wait for it.
function whenReady(action: Pending): void {
  if (navigationRef.isReady()) action();
  else pending.push(action);
}

/** Runs the calls that came before the container was ready; the container's onReady calls it. */
export function flushPendingNavigation(): void {
  while (navigationRef.isReady() && pending.length > 0) pending.shift()?.();
}

/** Test hook: forget queued calls between tests. */
export function resetRouterForTests(): void {
  pending.length = 0;
}

type RouteEntry = { name: string; params: RouteParams | ShellParams };

export function entryFor(location: string, extra: unknown): RouteEntry {
  const found = findRoute(location);
  const params: RouteParams = extra === undefined ? { location } : { location, extra };
  if (!found) return { name: ERROR_ROUTE, params };
  if (found.branch !== undefined) {
    return { name: SHELL_ROUTE, params: { screen: found.route.path, params } };
  }
  return { name: found.route.path, params };
}

function rootState(): NavigationState | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState() : undefined;
}

type AnyRoute = NavigationState['routes'][number];

function shellRoute(state: NavigationState | undefined): AnyRoute | undefined {
  return state?.routes.find((r) => r.name === SHELL_ROUTE);
}

function goToShellPath(location: string, extra: unknown): void {
  const entry = entryFor(location, extra);
  const state = rootState();
  const existing = shellRoute(state);
  if (state && existing) {
    // Keeping the shell's own route object (key and nested state) keeps every branch mounted.
    navigationRef.dispatch(CommonActions.reset({ ...state, index: 0, routes: [existing] }));
    navigationRef.navigate(SHELL_ROUTE, entry.params as ShellParams);
  } else {
    navigationRef.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name: entry.name, params: entry.params }] }),
    );
  }
}

function leafRoute(): { name: string; params?: object } | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute() ?? undefined;
}

function shellBranchState(): NavigationState | PartialState<NavigationState> | undefined {
  return shellRoute(rootState())?.state;
}

/** The application's one way to move between screens, usable inside and outside views. */
export const router = {
  /** Replaces the whole stack with the location; a shell path keeps the other branches' pages. */
  go(location: string, extra?: unknown): void {
    whenReady(() => {
      if (findRoute(location)?.branch !== undefined) {
        goToShellPath(location, extra);
        return;
      }
      const entry = entryFor(location, extra);
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: entry.name, params: entry.params }] }),
      );
    });
  },

  /** Stacks a page over everything, the shell and its bar included. */
  push(location: string, extra?: unknown): void {
    whenReady(() => {
      const entry = entryFor(location, extra);
      if (entry.name === SHELL_ROUTE && shellRoute(rootState())) {
        // The shell is one screen: a branch is shown by switching to it, not by stacking a second shell.
        goToShellPath(location, extra);
        return;
      }
      navigationRef.dispatch(StackActions.push(entry.name, entry.params));
    });
  },

  /** Puts the location in place of the page on top, so going back skips the page it replaced. */
  replace(location: string, extra?: unknown): void {
    whenReady(() => {
      const entry = entryFor(location, extra);
      navigationRef.dispatch(StackActions.replace(entry.name, entry.params));
    });
  },

  /** Pushes a named route with its query; an unknown name shows the error page. */
  pushNamed(name: string, query: Readonly<Record<string, string | number>> = {}, extra?: unknown): void {
    const location = locationForName(name, query);
    if (location === null) {
      whenReady(() => navigationRef.dispatch(StackActions.push(ERROR_ROUTE, { location: name })));
      return;
    }
    router.push(location, extra);
  },

  pop(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** The location on screen: the focused page, or the shell's current branch. */
  get location(): string {
    const leaf = leafRoute();
    if (!leaf) return INITIAL_LOCATION;
    const params = leaf.params as Partial<RouteParams & ShellParams> | undefined;
    if (leaf.name === SHELL_ROUTE) return params?.params?.location ?? params?.screen ?? SHELL_ROUTE;
    return params?.location ?? leaf.name;
  },

  /** Index of the shell branch showing, or null while the shell is not on screen. */
  get currentBranch(): number | null {
    const state = rootState();
    if (!state || state.routes[state.index]?.name !== SHELL_ROUTE) return null;
    const branches = shellBranchState();
    const focused = branches?.routes[branches.index ?? 0]?.name;
    const fromParams = (shellRoute(state)?.params as ShellParams | undefined)?.screen;
    const name = focused ?? fromParams;
    const index = SHELL_BRANCHES.findIndex((b) => b.path === name);
    return index >= 0 ? index : null;
  },

  /** Shows a shell branch, keeping its page; an extra, when given, replaces the branch's one. */
  goBranch(index: number, extra?: unknown): void {
    const branch: RouteDef | undefined = SHELL_BRANCHES[index];
    if (!branch) return;
    whenReady(() => {
      const branches = shellBranchState();
      const known = branches?.routes.some((r) => r.name === branch.path) ?? false;
      if (known && extra === undefined) {
        navigationRef.navigate(SHELL_ROUTE, { screen: branch.path } as ShellParams);
      } else {
        navigationRef.navigate(SHELL_ROUTE, {
          screen: branch.path,
          params: extra === undefined ? { location: branch.path } : { location: branch.path, extra },
        });
      }
    });
  },
};

export type Router = typeof router;

/** The navigation state that shows a location: used for browser addresses, never with extras. */
export function stateForLocation(location: string): PartialState<NavigationState> {
  const entry = entryFor(location, undefined);
  if (entry.name === SHELL_ROUTE) {
    const shell = entry.params as ShellParams;
    return {
      routes: [
        {
          name: SHELL_ROUTE,
          params: shell,
          state: { routes: [{ name: shell.screen, params: shell.params }] },
        },
      ],
    };
  }
  return { routes: [{ name: entry.name, params: entry.params }] };
}

type StateLike = { index?: number; routes: readonly { name: string; params?: object; state?: StateLike }[] };

/** The location a navigation state shows: its focused route's, read from the params. */
export function locationOfState(state: StateLike): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return INITIAL_LOCATION;
  if (route.state) return locationOfState(route.state);
  const params = route.params as Partial<RouteParams & ShellParams> | undefined;
  if (route.name === SHELL_ROUTE) return params?.params?.location ?? params?.screen ?? SHELL_ROUTE;
  return params?.location ?? route.name;
}
