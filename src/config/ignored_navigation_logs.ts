/**
 * React Navigation's warnings that do not apply to this app. Extras are passed by reference on purpose (a list
 * item changed on its page must show on its card), and the navigation state is never persisted nor restored
 * with its extras, so the serialisation warning is beside the point.
 */
export const IGNORED_NAVIGATION_LOGS = ['Non-serializable values were found in the navigation state'];

/** Whether a console warning is one of those. */
export function isIgnoredNavigationLog(message: unknown): boolean {
  return typeof message === 'string' && IGNORED_NAVIGATION_LOGS.some((w) => message.startsWith(w));
}
