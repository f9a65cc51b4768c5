/*
 * Checks which channel the web-page screen shows and what surrounds the page: its title, loader
 * and back arrow. The tests about the remembered channel pass in their own store, so that they can
 * write to it after the first render. No page has to load for this, since the start of loading is
 * simulated by an event on the element.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { renderWithApp } from '../../../test/render';
import { customChannelProvider } from '../main/custom_channel_provider';
import { testChannel } from '../main/shell_fixtures';
import { CustomChannelScreen } from './custom_channel_screen';

/**
 * Tests that need a variation spread this into a copy, so the shared channel stays the same for
 * the others.
 */
const portal = testChannel('link', 1, { name: 'Portal', url: 'https://example.org/portal', webview: true });

describe('the web-page channel', () => {
  it('shows the route channel’s page under its name, with a loader until the page starts loading', () => {
    renderWithApp(<CustomChannelScreen channel={portal} inShell={false} />);
    expect(screen.getByText('Portal')).toBeTruthy();
    expect(screen.getByTestId('web-page').props.source).toEqual({ uri: 'https://example.org/portal' });
    expect(screen.getByTestId('web-page').props.javaScriptEnabled).toBe(true);
    expect(screen.getByTestId('web-page-loading')).toBeTruthy();
    // A pushed page has a back arrow.
    expect(screen.getByTestId('back-button')).toBeTruthy();

    // The event name is matched to the onLoadStart prop, which drops the loader.
    fireEvent(screen.getByTestId('web-page'), 'loadStart');
    expect(screen.queryByTestId('web-page-loading')).toBeNull();
  });

  it('titles a channel without a name with the feed title', () => {
    renderWithApp(<CustomChannelScreen channel={{ ...portal, name: null }} inShell />);
    expect(screen.getByText('Feed')).toBeTruthy();
  });

  it('on a tab without a route channel, shows the web-page tab tapped last, else the error page', async () => {
    const store = createStore();
    renderWithApp(<CustomChannelScreen inShell />, { store });
    // Nothing has been written to the new store yet, so neither the route nor the memory offers a
    // channel.
    expect(screen.getByTestId('custom-error')).toBeTruthy();
    await act(async () => store.set(customChannelProvider, portal));
    expect(screen.getByText('Portal')).toBeTruthy();
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('keeps the channel the route gave when another web-page tab is tapped later', async () => {
    const store = createStore();
    renderWithApp(<CustomChannelScreen channel={portal} inShell />, { store });
    // The remembered channel differs in name and address, so the title would read Other if it won
    // over the route's channel.
    await act(async () =>
      store.set(customChannelProvider, { ...portal, name: 'Other', url: 'https://x.example/' }),
    );
    expect(screen.getByText('Portal')).toBeTruthy();
  });
});
