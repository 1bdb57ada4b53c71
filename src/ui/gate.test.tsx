/*
 * Checks the three outcomes of gate: null once data is present, the error with its retry, and the
 * spinner when there is neither. The loader helper builds only the three fields gate reads, with a
 * fresh reload mock per call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, View } from 'react-native';

import { gate } from './gate';
import { getAllByType, queryAllByType } from '../test/composite';

describe('gate', () => {
  const loader = (data: unknown, error: string) => ({ data, error, reload: jest.fn() });

  // Data wins over an error, and an empty list counts as data because gate compares with null
  // rather than testing truthiness.
  it.each([
    { name: 'data and an error', load: loader({ rows: [] }, 'Offline') },
    { name: 'data that is an empty list', load: loader([], '') },
  ])('lets the content through with $name', ({ load }) => {
    expect(gate(load)).toBeNull();
  });

  it('shows the spinner while there is neither data nor an error', async () => {
    await render(<View>{gate(loader(null, ''))}</View>);
    expect(getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the error with a retry that reloads', async () => {
    const load = loader(null, 'Server is down');
    await render(<View>{gate(load)}</View>);
    expect(screen.getByText('Server is down')).toBeOnTheScreen();
    expect(queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(load.reload).not.toHaveBeenCalled();
    // The language is not set here, so the pattern accepts the label in either one.
    await fireEvent.press(screen.getByRole('button', { name: /Try again|আবার চেষ্টা করুন/ }));
    expect(load.reload).toHaveBeenCalledTimes(1);
  });
});
