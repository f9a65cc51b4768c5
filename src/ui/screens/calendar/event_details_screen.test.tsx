/*
 * Checks the event page with an event handed to it and with one fetched by id, including the
 * report it sends on opening and the pending message it clears. The backend's samples are brought
 * back before each test, and its request log shows what the page sent. Tests that expect no
 * further request wait a fixed time before they count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Linking } from 'react-native';
import type { CalendarEvent } from '../../../model/calendar/calendar_event';
import { ContentNotification } from '../../../model/notification/content_notification';
import { eventProvider } from '../../../providers/calendar_providers';
import { clearAllCache } from '../../../providers/clear_all_cache';
import { notificationProvider } from '../../../providers/notification_provider';
import type { Store } from '../../../providers/store';
import { renderWithApp } from '../../../test/render';
import { standInBackendPerTest } from '../../../test/stand_in_backend';
import { EventDetailsScreen } from './event_details_screen';

/**
 * Registers its hooks here, ahead of the beforeEach below. The backend exists only once beforeAll
 * has run, so standIn() may be called inside tests and hooks but not while the file loads.
 */
const standIn = standInBackendPerTest();
let store: Store;
beforeEach(() => {
  store = createStore();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const reports = () => standIn().backend.requests.filter((r) => r.path === 'relatorios');
/**
 * Lets one animation frame pass inside act, so work put off to that frame is done before the
 * assertions.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } };

/**
 * The event has no place and crosses midnight at the turn of the year, so the start and end rows
 * must show different dates. Months count from 0, so 11 is December.
 */
const EVENT: CalendarEvent = {
  id: 12,
  titulo: 'Town hall',
  local: null,
  descricao: 'Agenda at https://mireval.example/agenda, questions to rh@mireval.com.br or +55 11 4000-1234',
  datahoraInicio: new Date(2026, 11, 31, 22, 0),
  datahoraTermino: new Date(2027, 0, 1, 1, 30),
  data: new Date(2026, 11, 31),
};

/**
 * Keeps host nodes whose only child is a string. Component nodes have a function or object as type
 * and would list the same text twice; a row without a value yields just its label.
 */
const rowText = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((node) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map((node) => node.props.children as string);

describe('the event page', () => {
  it('Given an event, then its six rows show, empty ones too, and one opened report is sent', async () => {
    renderWithApp(<EventDetailsScreen id="12" event={EVENT} />, { store });

    expect(rowText('event-title')).toEqual(['Title', 'Town hall']);
    expect(rowText('event-date')).toEqual(['Date', 'December 31, 2026']);
    expect(rowText('event-location')).toEqual(['Location']);
    expect(rowText('event-start')).toEqual(['Start', '22:00 (31/12/2026)']);
    expect(rowText('event-end')).toEqual(['End', '01:30 (01/01/2027)']);
    await waitFor(() => expect(reports()).toHaveLength(1));
    // The wait above ends at the first report; this pause gives a second one time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(reports().map((r) => [r.query.modulo, r.query.acao, r.query.id])).toEqual([
      ['calendario', '1', '12'],
    ]);
  });

  it('opens the addresses of the description', async () => {
    // Stubbed, so nothing is opened and the addresses can be read from the calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithApp(<EventDetailsScreen id="12" event={EVENT} />, { store });

    fireEvent.press(screen.getByText('mireval.example/agenda'));
    fireEvent.press(screen.getByText('rh@mireval.com.br'));
    fireEvent.press(screen.getByText('+55 11 4000-1234'));

    // A web address is shown without its scheme but opened with it, the @ of a mail address is
    // sent as %40, and a phone number loses its spaces and hyphens but keeps the plus.
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://mireval.example/agenda',
      'mailto:rh%40mireval.com.br',
      'tel:+551140001234',
    ]);
  });

  it('Given a pending message, then it is cleared after the first layout', async () => {
    store.set(
      notificationProvider,
      ContentNotification.create({
        id: '3',
        contentId: '12',
        channel: 'evento',
        message: 'm',
        feedContentType: 'calendario',
        podcastId: null,
      }),
    );
    renderWithApp(<EventDetailsScreen id="12" event={EVENT} />, { store });
    // Still pending after the render, which shows that the layout event below is what leads to the
    // clearing.
    expect(store.get(notificationProvider)).not.toBeNull();

    fireEvent(screen.getByTestId('event-page'), 'layout', layout);
    await nextFrame();

    expect(store.get(notificationProvider)).toBeNull();
  });

  it('Given no event, then it is fetched by id; a failure shows the error view and opening it again loads it', async () => {
    // Only the first fetch fails; the second page gets the sample event.
    standIn().backend.state.failNext('calendario', { count: 1, status: 500, message: 'Falhou' });
    const first = renderWithApp(<EventDetailsScreen id="2" />, { store });
    expect(await screen.findByTestId('custom-error')).toBeTruthy();
    // The page is closed but the store is kept, so opening it again also proves that the failure
    // was not cached.
    first.unmount();

    renderWithApp(<EventDetailsScreen id="2" />, { store });

    expect(await screen.findByText('Reunião geral')).toBeTruthy();
  });

  it('drops the fetched events at logout', async () => {
    // The first read fills the cache, so without the clearing the second read would have no need
    // to ask the backend.
    await eventProvider.read(store, '1');
    const before = standIn().backend.requests.filter((r) => r.query.id === '1').length;

    clearAllCache(store);
    await eventProvider.read(store, '1');

    // Exactly one more request shows that the event was fetched again.
    expect(standIn().backend.requests.filter((r) => r.query.id === '1').length).toBe(before + 1);
  });

  it('Given an id that is not a number, then no report is sent', async () => {
    renderWithApp(<EventDetailsScreen id="x1" event={EVENT} />, { store });
    // A report that must not come cannot be waited for, so the test gives it 100 ms to appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));

    expect(reports()).toEqual([]);
  });
});
