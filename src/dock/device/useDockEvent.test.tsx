import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { eventBus } from './events';
import type { CardDetectedData } from './types';
import { useDockEvent } from './useDockEvent';

const card: CardDetectedData = { cardId: '04a1b2c3', dockId: 'd1', timestamp: '1' };

function Listener({ tag, seen }: { tag: string; seen: string[] }) {
  useDockEvent('cardDetected', (laid) => seen.push(`${tag}:${laid.cardId}`));
  return null;
}

describe('useDockEvent', () => {
  it('runs the newest handler once per event while mounted, and none after', () => {
    const seen: string[] = [];
    const view = render(<Listener tag="first" seen={seen} />);
    view.rerender(<Listener tag="second" seen={seen} />);
    act(() => eventBus.publish('cardDetected', card));
    act(() => eventBus.publish('cardReleased', { startTimestamp: 0, shouldShowCardFeedback: true }));
    view.unmount();
    act(() => eventBus.publish('cardDetected', card));
    expect(seen).toEqual(['second:04a1b2c3']);
  });

  it('rejects unknown names and payloads that do not fit the name', () => {
    const publishWrongly = () => {
      // @ts-expect-error not a dock event
      eventBus.publish('cardLaid', card);
      // @ts-expect-error a card is no button press
      eventBus.publish('buttonPressed', card);
      // @ts-expect-error the wheel has no such step
      eventBus.publish('buttonPressed', { button: 'up', isInactive: false });
    };
    expect(publishWrongly).toBeTypeOf('function');
  });
});
