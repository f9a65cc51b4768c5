/*
 * Checks that `editorialQuery` sends a section id only for a real choice: null and the empty id
 * add no key.
 */
import { editorialQuery } from './editorial_providers';

describe('editorialQuery', () => {
  it.each([
    ['no section chosen', null, {}],
    ['a section with the empty id, as all sections', { id: '', nome: 'All' }, {}],
    ['a chosen section', { id: '2', nome: 'Pessoas' }, { editorias_id: '2' }],
  ])('%s', (_case, section, query) => {
    expect(editorialQuery(section)).toEqual(query);
  });
});
