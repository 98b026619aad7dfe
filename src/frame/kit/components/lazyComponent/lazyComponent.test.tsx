/*
 * Checks a lazily loaded component on first use, after a preload and after a failed load. Loaders
 * written in the tests replace the real code fetch, and async `act` lets their promises settle and
 * React redraw before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from '../../errors/ErrorBoundary';
import { lazyComponent } from './lazyComponent';

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>Hello {name}</Text>;

describe('a component whose code loads on first use', () => {
  it('draws nothing until its code is in, then the component with its props', async () => {
    // The promise hands its resolver to `arrive`, so the test decides when the load finishes and
    // can look at the empty state first.
    let arrive: (c: typeof Greeting) => void = () => {};
    const load = vi.fn(() => new Promise<typeof Greeting>((done) => (arrive = done)));
    const Lazy = lazyComponent<Props>(load);
    expect(load).not.toHaveBeenCalled();
    await act(async () => render(<Lazy name="Lena" />));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Hello Lena')).toBeNull();
    await act(async () => arrive(Greeting));
    expect(screen.getByText('Hello Lena')).toBeTruthy();
  });

  it('once its code is in, draws in its very first render', async () => {
    const Lazy = lazyComponent<Props>(async () => Greeting);
    // Awaiting the preload stores the component, so the render below never has to suspend and
    // needs no async `act`.
    await Lazy.preload();
    render(<Lazy name="Lena" />);
    // Read at once on purpose: React's own lazy would still show nothing here.
    expect(screen.getByText('Hello Lena')).toBeTruthy();
  });

  it('hands a failed load to the error boundary once, and tries again on the next mount', async () => {
    // The first call rejects and later ones resolve, so the call counts show whether a retry
    // happened within one mount or only on the next.
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyComponent<Props>(load);
    const onError = vi.fn();
    // React tells the console of every error a boundary catches.
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const card = (
      <ErrorBoundary fallback={<Text>Problem</Text>} onError={onError}>
        <Lazy name="Lena" />
      </ErrorBoundary>
    );
    const first = await act(async () => render(card));
    expect(screen.getByText('Problem')).toBeTruthy();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk missing' }));
    expect(load).toHaveBeenCalledTimes(1);
    first.unmount();

    // The new mount clears the failed promise, so the loader is called a second time; the boundary
    // is new as well and starts unfailed.
    await act(async () => render(card));
    expect(screen.getByText('Hello Lena')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    console.mockRestore();
  });
});
