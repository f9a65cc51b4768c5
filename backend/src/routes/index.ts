import type { Route } from '../http';
import { configurationRoutes } from './configuration';
import { messageRoutes } from './messages';
import { recipientRoutes } from './recipients';

/** Every endpoint the stand-in backend speaks. */
export const allRoutes: Route[] = [...configurationRoutes, ...recipientRoutes, ...messageRoutes];
