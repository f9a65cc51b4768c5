/*
 * Runs toPushData over a table of raw inputs and compares the whole resulting map for each row.
 */
import { toPushData } from './push_data';

describe('the data map of a delivered message', () => {
  // The list '[1,2]' parses but is no record, so it ends in the same empty map as '{oops', whose
  // parse error is caught.
  it.each([
    ['a flat map', { alertas_id: '1', modulo: 'video' }, { alertas_id: '1', modulo: 'video' }],
    [
      'a map carried as JSON text, as the background task gets it',
      { dataString: JSON.stringify({ alertas_id: '2', id: '9' }) },
      { alertas_id: '2', id: '9' },
    ],
    [
      'values that are not texts dropped',
      { alertas_id: 3, modulo: 'evento', extra: { a: 1 } },
      { modulo: 'evento' },
    ],
    ['JSON text that does not decode', { dataString: '{oops' }, {}],
    ['JSON text of a list', { dataString: '[1,2]' }, {}],
    ['nothing at all', null, {}],
  ])('reads %s', (_label, raw, expected) => {
    expect(toPushData(raw)).toEqual(expected);
  });
});
