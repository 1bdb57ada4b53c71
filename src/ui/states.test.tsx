/*
 * Checks the error box: its alert role and red colours, and a retry button that appears only with
 * a handler and is titled in the current language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetStoreForTests, setState } from '../data/store';
import { Oops } from './states';
import { C } from './theme';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');

beforeEach(() => resetStoreForTests());

describe('Oops', () => {
  it.each([
    { lang: 'en', title: 'Try again' },
    { lang: 'bn', title: 'আবার চেষ্টা করুন' },
  ])('retry button in $lang calls retry', async ({ lang, title }) => {
    // The language is set before rendering, and the button is then looked up by its translated
    // title, so a wrong translation fails the test.
    setState({ lang }, false);
    const retry = jest.fn();
    await render(<Oops error="No internet" retry={retry} />);
    expect(StyleSheet.flatten(screen.getByRole('alert').props.style).backgroundColor).toBe(C.redSoft);
    expect(StyleSheet.flatten(screen.getByText('No internet').props.style).color).toBe(C.red);
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('has no button without retry', async () => {
    await render(<Oops error="No internet" />);
    expect(screen.getByRole('alert')).toBeTruthy();
    // The message must still be shown as an alert when there is nothing to retry.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
