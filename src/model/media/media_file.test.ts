/*
 * Pins down how strictly MediaFile reads a backend object, including the keys that it checks and
 * then drops. Each case starts from a valid fixture and changes or removes one or two keys, so a
 * failure can only come from that change.
 */
import { mediaJson, without } from '../json_fixtures';
import { ModelParseException } from '../model_parse_exception';
import { MediaFile } from './media_file';

describe('MediaFile.fromJson', () => {
  it('Given a media object, then only address, type and description are kept', () => {
    expect(MediaFile.fromJson(mediaJson())).toEqual({
      url: 'https://cdn.example/img/7.jpg',
      mimeType: 'image/jpeg',
      descricao: 'Cover',
    });
  });

  // Sizes pass as whole numbers or as texts of whole numbers, and the id may be null or undefined.
  it.each([
    ['sizes as numbers', { largura: 640, altura: 480 }],
    ['sizes as decimal texts', { largura: '640', altura: '480' }],
    ['a null id', { id: null }],
    ['no id at all', { id: undefined }],
  ])('Given %s, then it parses', (_, overrides) => {
    expect(MediaFile.fromJson(mediaJson(overrides)).url).toBe('https://cdn.example/img/7.jpg');
  });

  // None of these keys reach the result, yet a wrong type in one of them still rejects the whole
  // object.
  it.each([
    ['a width that is another text', { largura: 'auto' }],
    ['a height with a fraction', { altura: '480.5' }],
    ['an id as text', { id: '7' }],
    ['a checksum that is a number', { checksum: 12 }],
  ])('Given %s, then the parse fails', (_, overrides) => {
    expect(() => MediaFile.fromJson(mediaJson(overrides))).toThrow(ModelParseException);
  });

  // `id` is not listed because its schema is nullish.
  it.each(['url', 'mime_type', 'largura', 'altura', 'checksum'])(
    'Given a media object without "%s", then the parse fails',
    (key) => {
      expect(() => MediaFile.fromJson(without(mediaJson(), key))).toThrow(ModelParseException);
    },
  );

  it('Given a null description, then it reads as the empty text', () => {
    expect(MediaFile.fromJson(mediaJson({ descricao: null })).descricao).toBe('');
  });

  it('Given a null list, then there are no files', () => {
    expect(MediaFile.fromJsonList(null)).toEqual([]);
  });
});
