import type { Route } from '../http';
import { calendarRoutes } from './calendar';
import { commentRoutes } from './comments';
import { configurationRoutes } from './configuration';
import { deviceRoutes } from './device';
import { directoryRoutes } from './directory';
import { editorialRoutes } from './editorials';
import { environmentRoutes } from './environments';
import { feedRoutes } from './feed';
import { libraryRoutes } from './library';
import { loginRoutes } from './login';
import { mediaRoutes } from './media';
import { messageRoutes } from './messages';
import { newsRoutes } from './news';
import { pageRoutes } from './pages';
import { pollRoutes } from './polls';
import { postRoutes } from './posts';
import { passwordRoutes } from './password';
import { podcastRoutes } from './podcasts';
import { profileRoutes } from './profile';
import { reactionRoutes } from './reactions';
import { recipientRoutes } from './recipients';
import { reportRoutes } from './reports';
import { updatesRoutes } from './updates';
import { videoRoutes } from './videos';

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
  ...reactionRoutes,
  ...videoRoutes,
  ...commentRoutes,
  ...pollRoutes,
  ...feedRoutes,
  ...libraryRoutes,
  ...directoryRoutes,
  ...postRoutes,
];
