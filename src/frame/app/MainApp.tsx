// The signed-in shell with the screens of every subsystem it shows. The app frame puts
// them together here, so no subsystem's screens import another's; this module and all
// it pulls in load as the shell's own chunk, after the first screen.
import { ReminderModalRoute } from '../../calendar/reminderModal/ReminderModal';
import { containCallScreen } from '../../calls/containCallScreen';
import { VideoCallModal } from '../../calls/VideoCallModal';
import { createMainApp } from '../../dock/screens/shell/MainApp';
import { DrawerContent } from '../../settings/drawer/DrawerContent';
import { Settings } from '../../settings/wifi/Settings';
import { CardContainer } from '../../views/cards/CardContainer';
import { preloadCardViews } from '../../views/cards/contentViews';
import { lazyComponent } from '../kit/components/lazyComponent/lazyComponent';
import { HOME_PARTS } from './homeParts';

/** The calendar card's view loads with the first calendar card, or with the other card views. */
const CalendarView = lazyComponent<{ setIsLoading: (value: boolean) => void }>(() =>
  import('../../calendar/calendarCard/Calendar').then((m) => m.Calendar),
);

// The camera and recorder load with the selfie card: the home screen does not need them.
const MomentTabNavigator = lazyComponent(() =>
  import('../../views/moments/create/MomentTabNavigator').then((m) => m.MomentTabNavigator),
);

function ShellCardContainer() {
  return <CardContainer CalendarView={CalendarView} />;
}

export const MainApp = createMainApp({
  CardContainer: ShellCardContainer,
  MomentTabNavigator,
  Settings,
  VideoCallModal: containCallScreen(VideoCallModal),
  ReminderModal: ReminderModalRoute,
  DrawerContent,
  preloadCardViews: () => {
    preloadCardViews();
    CalendarView.preload().catch(() => {});
  },
  home: HOME_PARTS,
});
