import { createContext, useContext, useEffect } from 'react';

/** What the focused tab's button does on the focused screen. */
interface TabActions {
  /** The camera is in video mode. */
  isVideoRecording?: boolean;
  takePhoto?: () => void;
  startStopRecording?: () => void;
}

export interface MomentTabsValue {
  /** The moment being answered, read from the navigator's current parameters. */
  parentId?: string;
  actions: { FotoVideo: TabActions; Audio: TabActions };
}

export const MomentTabsContext = createContext<MomentTabsValue>({
  actions: { FotoVideo: {}, Audio: {} },
});

export const useMomentParentId = () => useContext(MomentTabsContext).parentId;

/** Publishes a tab screen's actions for the tab bar, renewed whenever they change. */
export function usePublishTabActions(tab: 'FotoVideo' | 'Audio', actions: TabActions): void {
  const { actions: all } = useContext(MomentTabsContext);
  const { isVideoRecording, takePhoto, startStopRecording } = actions;
  useEffect(() => {
    all[tab] = { isVideoRecording, takePhoto, startStopRecording };
  }, [all, tab, isVideoRecording, takePhoto, startStopRecording]);
  useEffect(
    () => () => {
      all[tab] = {};
    },
    [all, tab],
  );
}

/** The options a tab screen sets on its own tab. */
interface TabScreenOptions {
  look?: { icon: 'camera' | 'video' | 'mic'; label?: string };
  tabBarStyle?: object;
}

interface OptionsTarget {
  setOptions(options: never): void;
}

export const setTabOptions = (navigation: OptionsTarget, options: TabScreenOptions) =>
  (navigation.setOptions as (o: TabScreenOptions) => void)(options);
