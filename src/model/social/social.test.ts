/*
 * Covers the reaction models: the options a user can pick, the totals per reaction, the people who
 * reacted, and the request body that sets or removes a reaction. The reading cases differ mainly
 * in how null is treated, which depends on the model and on whether it stands alone or in a list.
 */
import { reactionCountJson, reactionJson, without } from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { ReactDTO } from './react_dto';
import { Reaction } from './reaction';
import { ReactionCount } from './reaction_count';
import { UserReacted } from './user_reacted';

describe('Reaction', () => {
  it('Given null, then there is no reaction', () => {
    expect(Reaction.fromJson(null)).toBeNull();
  });

  // `nome` accepts any value and is turned into text: 5 becomes "5" and true becomes "true". The
  // first row holds two entities, so replacing just the first one would fail it.
  it.each([
    ['every "&apos;" replaced', 'Can&apos;t stop, won&apos;t stop', "Can't stop, won't stop"],
    ['a number written as text', 5, '5'],
    ['a boolean written as text', true, 'true'],
  ])('Given a name, then it is kept with %s', (_, nome, expected) => {
    // The optional chaining is there because fromJson is typed to return null for a null input.
    expect(Reaction.fromJson(reactionJson({ nome }))?.nome).toBe(expected);
  });

  it.each([
    ['"id" missing', without(reactionJson(), 'id')],
    ['"arquivo" missing', without(reactionJson(), 'arquivo')],
    ['"id" as text', reactionJson({ id: '2' })],
  ])('Given %s, then the parse fails', (_, json) => {
    expect(() => Reaction.fromJson(json)).toThrow(ModelParseException);
  });

  // Only null elements are dropped; an invalid object in the list would still fail the parse.
  it('Given a list with null elements, then they are dropped', () => {
    expect(Reaction.fromJsonList([null, reactionJson({ id: 8 }), null]).map((r) => r.id)).toEqual([8]);
  });
});

describe('ReactionCount.fromJsonList', () => {
  it('Given null, then the list is empty', () => {
    expect(ReactionCount.fromJsonList(null)).toEqual([]);
  });

  // The expected object has no `nome`, and toEqual would report it if the transform kept it.
  it('Given totals with a null element, then the element is skipped and the name dropped', () => {
    expect(ReactionCount.fromJsonList([reactionCountJson(), null])).toEqual([
      { id: 2, arquivo: 'https://cdn.example/love.png', contagem: 4 },
    ]);
  });

  // `nome` is required here even though it never reaches the result.
  it.each(['id', 'nome', 'arquivo', 'contagem'])('Given a total without "%s", then the list fails', (key) => {
    expect(() => ReactionCount.fromJsonList([without(reactionCountJson(), key)])).toThrow(
      ModelParseException,
    );
  });
});

describe('UserReacted.fromJson', () => {
  const person = { reacao: reactionJson(), nome: 'Bruno', foto: null, id: 12 };

  it('Given a person without photo, then the photo is null', () => {
    expect(UserReacted.fromJson(person)).toEqual({
      reacao: { id: 2, nome: 'Love', arquivo: 'https://cdn.example/love.png' },
      nome: 'Bruno',
      foto: null,
      id: 12,
    });
  });

  // A null reaction is an error for a person who reacted, while Reaction.fromJson reads null as no
  // reaction.
  it.each([
    ['a null reaction', { ...person, reacao: null }],
    ['no name', without(person, 'nome')],
    ['no id', without(person, 'id')],
  ])('Given %s, then the parse fails', (_, json) => {
    expect(() => UserReacted.fromJson(json)).toThrow(ModelParseException);
  });
});

// Removal is expressed by `id: null`, which must stay in the body: JSON.stringify writes null but
// leaves out a key whose value is undefined.
describe('ReactDTO.toJson', () => {
  it.each([
    [
      'a new reaction',
      { id: 4, modulosId: 11, modulo: 'noticias' },
      { id: 4, modulos_id: 11, modulo: 'noticias' },
    ],
    [
      'a removed reaction',
      { id: null, modulosId: 11, modulo: 'videos' },
      { id: null, modulos_id: 11, modulo: 'videos' },
    ],
  ])('Given %s, then the body keeps the plural key and the key order', (_, dto, expected) => {
    const json = ReactDTO.toJson(dto);

    expect(json).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual(['id', 'modulos_id', 'modulo']);
  });
});
