/*
 * Covers creating, printing and copying a ContentNotification, with one shared record that no case
 * changes.
 */
import { ContentNotification } from './content_notification';

describe('ContentNotification', () => {
  // `url` is left out on purpose: create turns the undefined into null, which the first two cases
  // rely on.
  const pushed = ContentNotification.create({
    id: '900',
    contentId: '11',
    channel: 'noticia',
    message: 'New article',
    feedContentType: 'noticias',
    podcastId: '50',
  });

  it('Given no address, then the address is null', () => {
    expect(pushed.url).toBeNull();
  });

  it('Given a notification, then its text form lists every value but the podcast id', () => {
    expect(ContentNotification.toString(pushed)).toBe(
      'ContentNotification{id: 900, contentId: 11, channel: noticia, message: New article, feedContentType: noticias, url: null}',
    );
  });

  // toEqual compares the values and toBe the identity, so both are needed to prove a copy.
  it('Given a stored notification, then a new instance has the same values and is detached from it', async () => {
    const copy = await ContentNotification.createNewInstance(pushed);

    expect(copy).toEqual(pushed);
    expect(copy).not.toBe(pushed);
  });
});
