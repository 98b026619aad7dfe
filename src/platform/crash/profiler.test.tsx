/*
 * Checks that a profiled view still renders with its props when no SDK source has been set, so the
 * render callback finds none and returns.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { withProfiler } from './profiler';

describe('withProfiler', () => {
  it('renders the wrapped view with its props, named after it, while the reporter is off', () => {
    interface CardStackProps {
      title: string;
    }
    function CardStack({ title }: CardStackProps) {
      return <Text testID="CardStack">{title}</Text>;
    }
    const Profiled = withProfiler(CardStack, 'CardStackScreen');
    render(<Profiled title="cards" />);
    expect(screen.getByTestId('CardStack').textContent).toBe('cards');
    // The given name wins over the function's own, `CardStack`.
    expect(Profiled.displayName).toBe('profiler(CardStackScreen)');
  });
});
