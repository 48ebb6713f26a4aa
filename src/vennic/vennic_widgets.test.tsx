/*
 * Exercises the two button widgets through rendered DOM. A shared suite runs against both and
 * checks the busy guard: while an action's promise is pending, further taps are ignored, and the
 * button works again once it settles either way. The second suite covers what only the text button
 * does with its style options. Promises settled by hand let each test hold a button in its busy
 * state for as long as it needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VennicIconButton } from './vennic_icon_button';
import { FFButtonWidget } from './vennic_widgets';
import { VennicTheme } from './vennic_theme';

const theme = VennicTheme.of();
/**
 * A colour unlike the white fallback, so a match proves that it came from the style.
 */
const style = { ...theme.titleSmall, color: '#123456' };

/**
 * Exposes a promise's settle functions. The executor runs synchronously, so both are assigned
 * before the return, which the `!` assertions rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Both entries share one accessible name, so the suite can find either button with the same query.
 */
const buttons: [string, (action: () => Promise<void>) => ReactElement][] = [
  ['FFButtonWidget', (a) => <FFButtonWidget text="Кіру" onPressed={a} options={{ textStyle: style, height: 50 }} />],
  ['VennicIconButton', (a) => <VennicIconButton icon={<span>i</span>} ariaLabel="Кіру" onPressed={a} />],
];

describe.each(buttons)('%s busy guard', (_name, make) => {
  it('runs the action once for three quick taps, and again after it ended', async () => {
    const d = deferred();
    const action = vi.fn(() => d.promise);
    render(make(action));
    const button = screen.getByRole('button', { name: 'Кіру' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise's continuation and the resulting state update finish before
    // the next click; otherwise the guard could still be on.
    await act(async () => d.resolve());
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('is usable again after a failed action', async () => {
    // The failure is expected to be reported through `console.error`; the mock records it and
    // keeps the output quiet. The second click returns the same rejected promise, so it stays in
    // place until the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = deferred();
    const action = vi.fn(() => d.promise);
    render(make(action));
    const button = screen.getByRole('button', { name: 'Кіру' });
    fireEvent.click(button);
    await act(async () => d.reject(new Error('refused')));
    expect(error).toHaveBeenCalledWith(new Error('refused'));
    expect(button).not.toHaveAttribute('aria-busy');
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });
});

describe('FFButtonWidget', () => {
  it('shows a 23×23 spinner in the label colour while busy, keeping the label in place', async () => {
    const d = deferred();
    render(<FFButtonWidget text="Сақтау" onPressed={() => d.promise} options={{ textStyle: style }} />);
    const button = screen.getByRole('button', { name: 'Сақтау' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(button);
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '23px', height: '23px', color: '#123456' });
    // The text's parent is the label span. It is hidden by visibility rather than removed, so the
    // button keeps its size under the spinner.
    expect(screen.getByText('Сақтау').parentElement).toHaveStyle({ visibility: 'hidden' });
    await act(async () => d.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('draws no text when the style has font size 0', () => {
    render(<FFButtonWidget text="Жасырын" onPressed={() => {}} options={{ textStyle: { ...style, fontSize: 0 } }} />);
    expect(screen.queryByText('Жасырын')).toBeNull();
  });

  // An explicitly undefined colour counts as missing, because the fallback uses `??`.
  it('takes the label colour as the foreground and white without one', () => {
    const { rerender } = render(<FFButtonWidget text="a" onPressed={() => {}} options={{ textStyle: style }} />);
    expect(screen.getByRole('button')).toHaveStyle({ color: '#123456' });
    rerender(<FFButtonWidget text="a" onPressed={() => {}} options={{ textStyle: { ...style, color: undefined } }} />);
    expect(screen.getByRole('button')).toHaveStyle({ color: '#ffffff' });
  });

  // Infinity is not a finite number, so it maps to 100%, while the plain 50 becomes pixels.
  it('fills the line for an infinite width', () => {
    render(<FFButtonWidget text="a" onPressed={() => {}} options={{ width: Infinity, height: 50 }} />);
    expect(screen.getByRole('button')).toHaveStyle({ width: '100%', height: '50px' });
  });
});
