import { debugLog } from './debug_log';
import { ObjectStore } from './store/object_store';

/** The app's one object store; `initDatabase` gives it its home. */
export const objectStore = new ObjectStore(debugLog);
