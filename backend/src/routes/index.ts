import type { Route } from '../http';
import { calendarRoutes } from './calendar';
import { configurationRoutes } from './configuration';
import { deviceRoutes } from './device';
import { editorialRoutes } from './editorials';
import { environmentRoutes } from './environments';
import { libraryRoutes } from './library';
import { loginRoutes } from './login';
import { mediaRoutes } from './media';
import { newsRoutes } from './news';
import { messageRoutes } from './messages';
import { pageRoutes } from './pages';
import { passwordRoutes } from './password';
import { podcastRoutes } from './podcasts';
import { profileRoutes } from './profile';
import { recipientRoutes } from './recipients';
import { reportRoutes } from './reports';
import { updatesRoutes } from './updates';

/** Every endpoint the stand-in backend speaks. */
export const allRoutes: Route[] = [
  ...configurationRoutes,
  ...recipientRoutes,
  ...messageRoutes,
  ...loginRoutes,
  ...deviceRoutes,
  ...environmentRoutes,
  ...updatesRoutes,
  ...reportRoutes,
  ...passwordRoutes,
  ...profileRoutes,
  ...pageRoutes,
  ...calendarRoutes,
  ...podcastRoutes,
  ...editorialRoutes,
  ...mediaRoutes,
  ...newsRoutes,
  ...libraryRoutes,
];
