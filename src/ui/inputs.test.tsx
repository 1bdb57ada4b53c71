/*
 * Checks the form controls by rendering them and looking at what a user would see, hear or
 * trigger: border colours, spoken names, selected state and handler calls. The controls get their
 * values through props and report changes through callbacks, so most tests pass a fixed value and
 * inspect a mock. The store is reset before each test because the language kept there decides both
 * labels and digits.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { resetStoreForTests, setState } from '../data/store';
import { num } from './format';
import { Chips, Field, Search, Stepper } from './inputs';
import { C } from './theme';

// English is set after the reset because the tests look buttons up by English names such as
// "Clear" and "Rice less". A test that needs Bengali switches the language itself before it
// renders.
beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
});

/**
 * The border is drawn on the frame around the text input, not on the input itself, so this climbs
 * from the parent to the nearest ancestor whose merged style has a borderColor. It gives undefined
 * when none has one.
 */
function borderOf(input: TestInstance): string | undefined {
  let el: TestInstance | null = input.parent;
  while (el && !StyleSheet.flatten(el.props.style)?.borderColor) el = el.parent;
  return el ? StyleSheet.flatten(el.props.style).borderColor : undefined;
}

describe('Field', () => {
  // `error` can be changed while the field keeps its focus.
  function Phone({ initialError = '' }: { initialError?: string }) {
    const [error, setError] = useState(initialError);
    // Whatever is typed clears the error, so the text a test enters doesn't matter.
    return <Field label="Phone" error={error} onChangeText={() => setError('')} />;
  }

  // Covers the four combinations of error and focus. The last row fixes the priority: an error
  // keeps the border red even while the field has focus.
  it.each([
    { name: 'at rest', error: '', focus: false, border: C.edge },
    { name: 'focused', error: '', focus: true, border: C.green },
    { name: 'with an error', error: 'Too short', focus: false, border: C.red },
    { name: 'with an error while focused', error: 'Too short', focus: true, border: C.red },
  ])('border $name', async ({ error, focus, border }) => {
    await render(<Phone initialError={error} />);
    const input = screen.getByLabelText('Phone');
    if (focus) await fireEvent(input, 'focus');
    expect(borderOf(input)).toBe(border);
  });

  // Focus has to be remembered apart from the error. No second focus event arrives when the error
  // goes away, so the green border can only come from the state set earlier.
  it('turns green when the error clears while focused, and back to rest on blur', async () => {
    await render(<Phone initialError="Too short" />);
    const input = screen.getByLabelText('Phone');
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, '017');
    expect(screen.queryByText('Too short')).toBeNull();
    expect(borderOf(input)).toBe(C.green);
    await fireEvent(input, 'blur');
    expect(borderOf(input)).toBe(C.edge);
  });

  // Field needs focus and blur for its own border, so it wraps the caller's handlers. Both must
  // still run and receive the event.
  it("still calls the caller's focus and blur handlers", async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<Field label="Name" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Name');
    await fireEvent(input, 'focus', { nativeEvent: { target: 1 } });
    await fireEvent(input, 'blur', { nativeEvent: { target: 1 } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
    expect(onBlur).toHaveBeenCalledWith({ nativeEvent: { target: 1 } });
  });

  // Fixes the order in which the spoken name is chosen: the caller's accessibilityLabel first,
  // then the label, then the placeholder. The first row gives both label and placeholder to show
  // that the label wins.
  it.each([
    { name: 'the label', props: { label: 'Email', placeholder: 'you@shop' }, spoken: 'Email' },
    { name: 'the placeholder without a label', props: { placeholder: 'you@shop' }, spoken: 'you@shop' },
    {
      name: "the caller's own label",
      props: { label: 'Email', accessibilityLabel: 'Login email' },
      spoken: 'Login email',
    },
  ])('is announced by $name', async ({ props, spoken }) => {
    await render(<Field {...props} />);
    expect(screen.getByLabelText(spoken)).toBeOnTheScreen();
  });

  // Error and hint share one place below the input, so an error hides the hint instead of adding a
  // second line.
  it('shows the hint only while there is no error', async () => {
    const { rerender } = await render(<Field label="Code" hint="Six digits" />);
    expect(screen.getByText('Six digits')).toBeOnTheScreen();
    await rerender(<Field label="Code" hint="Six digits" error="Wrong code" />);
    expect(screen.queryByText('Six digits')).toBeNull();
    expect(screen.getByText('Wrong code')).toBeOnTheScreen();
  });
});

describe('Search', () => {
  it('has no clear button while empty', async () => {
    await render(<Search value="" placeholder="Search orders" />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  // Clearing only reports an empty string. Search holds no text itself, so the caller must pass
  // the new value back, and a search that should rerun on clearing has to start from onChange.
  it('clears through onChange without submitting', async () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    await render(<Search value="rice" onChange={onChange} onSubmit={onSubmit} placeholder="Search orders" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenCalledWith('');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('passes every keystroke and the submit key straight on', async () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    // The value stays empty throughout because the mock doesn't feed it back, so 'r' is exactly
    // what the input event carried.
    await render(<Search value="" onChange={onChange} onSubmit={onSubmit} placeholder="Search orders" />);
    const input = screen.getByLabelText('Search orders');
    await fireEvent.changeText(input, 'r');
    await fireEvent(input, 'submitEditing');
    expect(onChange).toHaveBeenCalledWith('r');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('Chips', () => {
  // The first count is already a string in Bengali digits and the second a raw 0; both must come
  // out as the same digit, hence two matches. A plain truthiness check on the count would drop the
  // raw zero. The draft chip's exact text shows that a missing count adds nothing to it.
  it('shows a zero count as a Bengali zero and no count where none is passed', async () => {
    setState({ lang: 'bn' }, false);
    await render(
      <Chips
        value=""
        items={[
          { value: '', label: 'সব', count: num(0) },
          { value: 'new', label: 'নতুন', count: 0 },
          { value: 'draft', label: 'ড্রাফট' },
        ]}
      />,
    );
    expect(screen.getAllByText('০')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'ড্রাফট' })).toHaveTextContent('ড্রাফট', { exact: true });
  });

  // An empty string is a real choice here, not the absence of one, so it must select the "All"
  // chip and no other. Pressing the chip that is already selected still reports its value, which
  // is why the calls start with ''.
  it('marks the chip whose value matches exactly and reports every press', async () => {
    const onChange = jest.fn();
    await render(
      <Chips
        value=""
        onChange={onChange}
        items={[
          { value: '', label: 'All', count: '12' },
          { value: 'new', label: 'New', count: '3' },
        ]}
      />,
    );
    expect(screen.getByRole('button', { name: /All/ })).toBeSelected();
    expect(screen.getByRole('button', { name: /New/ })).not.toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: /All/ }));
    await fireEvent.press(screen.getByRole('button', { name: /New/ }));
    expect(onChange.mock.calls).toEqual([[''], ['new']]);
  });
});

// Minus is off when the value, read as a number, is at or below min. Without a min the limit is 0,
// so '0' turns it off and '1' doesn't. '৫' is first read back as 5, and 5 <= 5 turns it off; -2 <=
// -1 does the same, while 0 stays above -9999.
describe('Stepper', () => {
  it.each([
    { name: 'at min', value: '0', min: undefined, minus: false },
    { name: 'below min', value: '-2', min: -1, minus: false },
    { name: 'at min in Bengali digits', value: '৫', min: 5, minus: false },
    { name: 'above min', value: '1', min: undefined, minus: true },
    { name: 'above a negative min', value: '0', min: -9999, minus: true },
  ])('minus $name', async ({ value, min, minus }) => {
    const onMinus = jest.fn();
    const onPlus = jest.fn();
    await render(<Stepper value={value} min={min} label="Rice" onMinus={onMinus} onPlus={onPlus} />);
    const less = screen.getByRole('button', { name: 'Rice less' });
    const more = screen.getByRole('button', { name: 'Rice more' });
    // Both buttons are pressed in each case, so a disabled minus is shown to ignore the press
    // while plus, which has no upper limit, keeps working.
    await fireEvent.press(less);
    await fireEvent.press(more);
    expect(onMinus).toHaveBeenCalledTimes(minus ? 1 : 0);
    // The faded style is added only at the limit; otherwise no opacity is set at all, hence
    // undefined and not 1.
    expect(StyleSheet.flatten(less.props.style).opacity).toBe(minus ? undefined : 0.35);
    expect(more).not.toBeDisabled();
    expect(onPlus).toHaveBeenCalledTimes(1);
  });

  it('makes the value pressable only with onPress', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Stepper value="4" />);
    // The two buttons are minus and plus; the value is plain text until it gets a handler.
    expect(screen.getAllByRole('button')).toHaveLength(2);
    await rerender(<Stepper value="4" onPress={onPress} />);
    // No valueLabel is given, so the button's name falls back to the figure it shows.
    await fireEvent.press(screen.getByRole('button', { name: '4' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Without an item label the spoken text starts with the space.
    expect(screen.getByRole('button', { name: ' less' })).toBeOnTheScreen();
  });
});
