/*
 * Tests the search field's delay on fake timers. A helper changes the text and then moves the
 * clock, so each test reads as a list of inputs and pauses, and the search callback's calls are
 * compared with it.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render';
import { SearchTextField } from './search_text_field';

describe('SearchTextField', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  // Puts the real clock back, so the fake one does not outlast these tests.
  afterEach(() => {
    jest.useRealTimers();
  });

  // The wait counts from the change just made. Advancing inside act lets React apply updates that
  // the timers cause.
  function type(text: string, thenWaitMs: number) {
    fireEvent.changeText(screen.getByTestId('search-field'), text);
    act(() => {
      jest.advanceTimersByTime(thenWaitMs);
    });
  }

  it('Given "a", "ab", "abc" typed within 600 ms, it searches once, for "abc", 600 ms after the last', () => {
    const onSearch = jest.fn();
    renderWithApp(<SearchTextField hint="Search" onSearch={onSearch} />);

    type('a', 300);
    type('ab', 300);
    // Each change restarts the 600 ms, so the earlier 300 ms pauses do not add up. After 599 ms
    // the last wait is 1 ms short.
    type('abc', 599);
    expect(onSearch).not.toHaveBeenCalled();

    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('abc');
  });

  it('Given a search already made, clearing the field searches again for the empty text', () => {
    const onSearch = jest.fn();
    renderWithApp(<SearchTextField hint="Search" onSearch={onSearch} />);
    type('ana', 600);
    type('', 600);
    expect(onSearch.mock.calls).toEqual([['ana'], ['']]);
  });

  it('Given two pauses, it searches after each', () => {
    const onSearch = jest.fn();
    renderWithApp(<SearchTextField hint="Search" onSearch={onSearch} />);
    type('jo', 700);
    type('joa', 700);
    expect(onSearch.mock.calls).toEqual([['jo'], ['joa']]);
  });

  it('Given the field goes away while a search is pending, the search never runs', () => {
    const onSearch = jest.fn();
    renderWithApp(<SearchTextField hint="Search" onSearch={onSearch} />);
    type('abc', 100);
    // Only 100 ms have passed, so the search is still pending, and the 1000 ms that follow run
    // well beyond its deadline.
    screen.unmount();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shows its hint and is labelled by it', () => {
    renderWithApp(<SearchTextField hint="Search contacts" onSearch={() => undefined} />);
    expect(screen.getByLabelText('Search contacts')).toBeTruthy();
  });
});
