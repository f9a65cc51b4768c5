/*
 * Exercises the section lookup against a test backend, from the request it sends to the value it
 * returns. The cases separate three outcomes a caller must tell apart: a list that starts with the
 * all-sections entry, null, and a rejected promise. Where an outcome needs an unusual answer, the
 * test changes the backend's state before making the call.
 */
import { createStore } from 'jotai';
import { standInBackendPerTest } from '../test/stand_in_backend';
import { EditorialsRepository } from './editorials_repository';

describe('EditorialsRepository.getEditorials', () => {
  const standIn = standInBackendPerTest();

  const sectionRequests = () => standIn().backend.requests.filter((r) => r.path === 'editorias');

  it('gives the channel key its sections after the all-sections entry, asking with no query', async () => {
    const sections = await new EditorialsRepository(createStore()).getEditorials('noticias');
    expect(sections).toEqual([
      { id: '', nome: 'All' },
      { id: '1', nome: 'Institucional' },
      { id: '2', nome: 'Pessoas' },
      { id: '3', nome: 'Tecnologia' },
    ]);
    const [request] = sectionRequests();
    expect(request?.query).toEqual({});
    // The repository passes no cache time for this request, so 5 is what the service sends by
    // default.
    expect(request?.headers.cachetime).toBe('5');
  });

  it('gives only the all-sections entry for a key with an empty list', async () => {
    expect(await new EditorialsRepository(createStore()).getEditorials('feed')).toEqual([
      { id: '', nome: 'All' },
    ]);
  });

  it('gives none when the answer lacks the key', async () => {
    // A missing key differs from an empty list: "feed" above still yields the one entry with id
    // "", while a dropped key yields null.
    standIn().backend.state.droppedEditorialKeys.add('noticias');
    expect(await new EditorialsRepository(createStore()).getEditorials('noticias')).toBeNull();
  });

  it('lets a failed request reach the caller', async () => {
    standIn().backend.state.failNext('editorias', { count: 1, status: 400, message: 'Sem editorias' });
    await expect(new EditorialsRepository(createStore()).getEditorials('noticias')).rejects.toThrow(
      'Sem editorias',
    );
  });
});
