import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest } from '../../../frame/kit/hooks/useLatest';
import { getMediaPath, getSavedDuration, savePlayedTime } from '../media/mediaHelpers';

interface SavedPositionProps {
  fileId: string;
  uri?: string;
  isSavePosition: boolean;
  index: number;
  activeIndex: number;
}

/**
 * The recorded playback position: unknown until the start is chosen, restored from the
 * store for the active item, kept at every update while it plays, and forgotten at its end.
 * The media path is found in the same step, so the position and the path show together.
 */
export function useSavedPosition(props: SavedPositionProps) {
  const { fileId, uri, isSavePosition, index, activeIndex } = props;
  const active = activeIndex === index;
  const [position, setPositionState] = useState<number | null>(null);
  const positionRef = useRef<number | null>(null);
  const [mediaPath, setMediaPath] = useState<string | null>(null);
  const latest = useLatest(props);

  const setPosition = useCallback((value: number) => {
    positionRef.current = value;
    setPositionState(value);
  }, []);

  useEffect(() => {
    let live = true;
    (async () => {
      const start = isSavePosition && active ? await getSavedDuration(fileId) : 0;
      const path = uri ? await getMediaPath(uri) : null;
      if (!live) return;
      setPosition(start);
      setMediaPath(path);
    })().catch(() => undefined);
    return () => {
      live = false;
    };
    // The start is chosen again when the address or the places change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri, activeIndex, index]);

  /** Stores the position while this item plays with positions saved; every other file's goes. */
  const keep = useCallback(
    (now: number) => {
      const p = latest.current;
      if (p.isSavePosition && p.activeIndex === p.index)
        void savePlayedTime(p.fileId, now).catch(() => undefined);
    },
    [latest],
  );

  /** A medium played to its end starts from the beginning next time, saved positions or not. */
  const forget = useCallback(
    () => savePlayedTime(latest.current.fileId, 0, false).catch(() => undefined),
    [latest],
  );

  return { position, positionRef, setPosition, mediaPath, keep, forget };
}

export type SavedPosition = ReturnType<typeof useSavedPosition>;
