/*
 * Checks that BaseContainer shows its overlay exactly while the store's loading flag is on, and
 * that the overlay covers the page and claims touches. Each test passes its own store to the
 * render and flips the flag from outside the component tree.
 */
import { describe, expect, it } from '@jest/globals';
import { act, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { StyleSheet, Text } from 'react-native';
import { hideLoading, showLoading } from '../../providers/loading_provider';
import { renderWithApp } from '../../test/render';
import { BaseContainer } from './base_container';

describe('BaseContainer', () => {
  it('Given the loading flag turns on and off, the overlay follows it', () => {
    const store = createStore();
    renderWithApp(
      <BaseContainer>
        <Text>form</Text>
      </BaseContainer>,
      { store },
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // The flag changes outside React, so act is needed to have the re-render finished before the
    // query.
    act(() => showLoading(store));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    act(() => hideLoading(store));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('Given the overlay shows, it covers the whole page in the scrim colour and takes every touch', () => {
    const store = createStore();
    renderWithApp(
      <BaseContainer>
        <Text>form</Text>
      </BaseContainer>,
      { store },
    );
    act(() => showLoading(store));
    const overlay = screen.getByTestId('loading-overlay');
    // The style is an array of the fill and the scrim; flattening merges them so the position and
    // colour can be checked together.
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      backgroundColor: 'rgba(33, 33, 33, 0.502)',
    });
    // The overlay claims the touch responder, so nothing below it receives a tap.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
  });
});
