/*
 * Checks that a press right after a redraw runs the new handler and not the one from the render
 * before. The label and the handler change in the same render, so a stale handler shows up as
 * 'press start' under the label 'Stop'.
 */
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { Pressable } from './Pressable';
import { pressOnceDrawn } from '../../../../../test/pressOnceDrawn';

// Changes what it says and does a moment after mount, as a session start does.
function Toggle({ onDone }: { onDone: (what: string) => void }) {
  const [on, setOn] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setOn(true), 0);
    return () => clearTimeout(timer);
  }, []);
  const what = on ? 'stop' : 'start';
  return (
    <Pressable onPress={() => onDone(`press ${what}`)}>
      <Text>{on ? 'Stop' : 'Start'}</Text>
    </Pressable>
  );
}

describe('Pressable', () => {
  it('pressed the moment it is drawn anew, runs the handlers drawn with it', async () => {
    const done: string[] = [];
    // Set up before rendering, so that it is already waiting when the label appears.
    const drawn = pressOnceDrawn('Stop');
    render(<Toggle onDone={(what) => done.push(what)} />);
    await drawn;
    await waitFor(() => expect(done).toEqual(['press stop']));
  });
});
