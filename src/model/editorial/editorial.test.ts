/*
 * Checks that the sections of each channel are parsed into a map that keeps the order of the
 * answer, and that one malformed section or channel makes the whole parse fail.
 */
import { ModelParseException } from '../model_parse_exception';
import { Editorial } from './editorial';

describe('Editorial.fromJsonList', () => {
  // The description may be text, null or absent. It is validated but not kept, so the expected
  // sections hold only id and name.
  it('Given sections per channel, then each channel keeps its sections in answer order', () => {
    const sections = Editorial.fromJsonList({
      videos: [{ id: '7', nome: 'Events', descricao: null }],
      noticias: [
        { id: '1', nome: 'Company', descricao: 'About us' },
        { id: '2', nome: 'People' },
      ],
    });

    expect([...sections.keys()]).toEqual(['videos', 'noticias']);
    expect(sections.get('noticias')).toEqual([
      { id: '1', nome: 'Company' },
      { id: '2', nome: 'People' },
    ]);
  });

  // The numeric description fails although that field is discarded after validation.
  it.each([
    ['a numeric section id', { noticias: [{ id: 1, nome: 'Company' }] }],
    ['a section without a name', { noticias: [{ id: '1' }] }],
    ['a description that is a number', { noticias: [{ id: '1', nome: 'Company', descricao: 3 }] }],
    ['a channel that is not a list', { noticias: { id: '1', nome: 'Company' } }],
    ['an array instead of the channel map', [{ id: '1', nome: 'Company' }]],
  ])('Given %s, then the parse fails', (_, json) => {
    expect(() => Editorial.fromJsonList(json)).toThrow(ModelParseException);
  });
});
