import type { Route } from '../http';
import { configurationRoutes } from './configuration';

/** Every endpoint the stand-in backend speaks. */
export const allRoutes: Route[] = [...configurationRoutes];
