import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { FlavorConfig } from '../../../config/flavor_config';
import { newsEditorialFilterProvider } from '../../../providers/editorial_providers';
import { renderWithApp } from '../../../test/render';
import { standInBackendPerTest } from '../../../test/stand_in_backend';
import { EditorialFilterHeader } from './editorial_filter_header';
import { isSelectedEditorial, NO_EDITORIALS_TEXT } from './editorials_bottom_sheet';

describe('isSelectedEditorial', () => {
  // Tiles match by id alone, so a renamed section stays selected; with nothing chosen, the tile
  // with the empty id is the selected one.
  it.each([
    ['the all-sections tile with none chosen', { id: '', nome: 'All' }, null, true],
    ['a section with none chosen', { id: '2', nome: 'Pessoas' }, null, false],
    [
      'the tile of the chosen id, fetched anew',
      { id: '2', nome: 'Pessoas' },
      { id: '2', nome: 'Old name' },
      true,
    ],
    ['another tile with one chosen', { id: '3', nome: 'Tecnologia' }, { id: '2', nome: 'Pessoas' }, false],
    ['the all-sections tile with one chosen', { id: '', nome: 'All' }, { id: '2', nome: 'Pessoas' }, false],
  ])('%s', (_case, tile, chosen, selected) => {
    expect(isSelectedEditorial(tile, chosen)).toBe(selected);
  });
});

describe('EditorialFilterHeader', () => {
  // Yields a getter, which the tests call in their own bodies to reach the backend.
  const standIn = standInBackendPerTest();

  // Reads the colour from the icon element itself, looking only inside the filter button so that
  // icons in the open sheet do not count.
  const iconColor = () =>
    within(screen.getByTestId('editorial-filter')).UNSAFE_getByType(MaterialIcons).props.color as string;
  // A function, so the theme is read when an assertion runs and not while the suite is being
  // collected.
  const colors = () => FlavorConfig._instance.theme.paper.colors;

  async function openSheet() {
    fireEvent.press(screen.getByTestId('editorial-filter'));
    // Waits for the sheet only; its sections arrive later, so each test waits for their text
    // itself.
    await screen.findByTestId('editorials-sheet');
  }

  it('offers the sections anew at every opening and keeps the choice by id', async () => {
    const { store } = renderWithApp(<EditorialFilterHeader provider={newsEditorialFilterProvider} />);
    expect(iconColor()).toBe(colors().onSurfaceVariant);

    await openSheet();
    await screen.findByText('Pessoas');
    expect(screen.getByText('Sections')).toBeTruthy();
    // Searching within the sheet leaves out the header's own button, and the exact list also fixes
    // the order, with "All" first.
    const tiles = within(screen.getByTestId('editorials-sheet')).getAllByRole('button');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'All',
      'Institucional',
      'Pessoas',
      'Tecnologia',
    ]);
    expect(screen.getByTestId('editorial-all').props.accessibilityState).toEqual({ selected: true });

    fireEvent.press(screen.getByTestId('editorial-2'));
    // The query returns null for a missing sheet instead of throwing, so it can be polled until
    // the sheet has closed.
    await waitFor(() => expect(screen.queryByTestId('editorials-sheet')).toBeNull());
    const first = store.get(newsEditorialFilterProvider);
    expect(first).toEqual({ id: '2', nome: 'Pessoas' });
    expect(iconColor()).toBe(colors().primary);

    // Opened again: read again (the answer cache may serve it), so the same section is a new object.
    await openSheet();
    await screen.findByText('Pessoas');
    // The stored choice comes from the previous opening, so a comparison by object identity could
    // leave this tile unmarked.
    expect(screen.getByTestId('editorial-2').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('editorial-all').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('editorial-2'));
    await waitFor(() => expect(screen.queryByTestId('editorials-sheet')).toBeNull());
    expect(store.get(newsEditorialFilterProvider)).toEqual(first);
    // Equal content in a different object shows that picking the same section again stores the
    // newly read one.
    expect(store.get(newsEditorialFilterProvider)).not.toBe(first);

    await openSheet();
    fireEvent.press(await screen.findByTestId('editorial-all'));
    await waitFor(() => expect(screen.queryByTestId('editorials-sheet')).toBeNull());
    // Choosing "All" stores null, not a section with an empty id, and the icon goes back to its
    // unfiltered colour.
    expect(store.get(newsEditorialFilterProvider)).toBeNull();
    expect(iconColor()).toBe(colors().onSurfaceVariant);
  });

  it('says so when the answer has no sections for the channel', async () => {
    // Set before the sheet opens, because opening it is what requests the sections.
    standIn().backend.state.droppedEditorialKeys.add('noticias');
    renderWithApp(<EditorialFilterHeader provider={newsEditorialFilterProvider} />);
    await openSheet();
    expect(await screen.findByText(NO_EDITORIALS_TEXT)).toBeTruthy();
  });

  it('shows a failed request in the sheet and leaves the choice as it was', async () => {
    // Makes a single request fail with a message of its own, which the sheet is expected to show
    // word for word.
    standIn().backend.state.failNext('editorias', { count: 1, status: 400, message: 'Serviço indisponível' });
    const store = createStore();
    // The choice is in the store before the first render, so the last assertion can tell that a
    // failed load neither cleared nor replaced it.
    store.set(newsEditorialFilterProvider, { id: '3', nome: 'Tecnologia' });
    renderWithApp(<EditorialFilterHeader provider={newsEditorialFilterProvider} />, { store });
    await openSheet();
    expect(await screen.findByText('Serviço indisponível')).toBeTruthy();
    expect(store.get(newsEditorialFilterProvider)).toEqual({ id: '3', nome: 'Tecnologia' });
  });
});
