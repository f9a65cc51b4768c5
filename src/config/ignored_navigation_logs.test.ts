/*
 * Pins the match to the start of a string: the known text counts when a message begins with it,
 * but not later in a message or inside an Error object, which is no string.
 */
import { isIgnoredNavigationLog } from './ignored_navigation_logs';

describe('isIgnoredNavigationLog', () => {
  it.each([
    [
      'the serialisation warning',
      'Non-serializable values were found in the navigation state. Check:\n\n/x',
      true,
    ],
    ['another navigation warning', 'Found screens with the same name nested inside one another.', false],
    ['the serialisation text inside another message', 'Warning: Non-serializable values were found', false],
    ['an error object', new Error('Non-serializable values were found in the navigation state'), false],
  ])('%s: ignored %p', (_case, message, ignored) => {
    expect(isIgnoredNavigationLog(message)).toBe(ignored);
  });
});
