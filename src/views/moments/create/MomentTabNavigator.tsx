import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Icon, type IconName } from '../../../frame/icons/Icon';
import { Audio } from './Audio';
import { FotoVideo } from './FotoVideo';

export interface MomentTabParams {
  /** The moment the new one answers. */
  parentId?: string;
}

export type MomentTabParamList = {
  FotoVideo: MomentTabParams | undefined;
  Audio: MomentTabParams | undefined;
};

const Tabs = createBottomTabNavigator<MomentTabParamList>();

const tabIcon =
  (name: IconName) =>
  ({ color, size }: { color: string; size: number }) => <Icon name={name} color={color} size={size} />;

/** The moment-creation tabs; the route's `parentId` reaches both tabs. */
export function MomentTabNavigator({ route }: { route?: { params?: MomentTabParams } }) {
  const parentId = route?.params?.parentId;
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="FotoVideo"
        component={FotoVideo}
        initialParams={{ parentId }}
        options={{ tabBarIcon: tabIcon('edit') }}
      />
      <Tabs.Screen
        name="Audio"
        component={Audio}
        initialParams={{ parentId }}
        options={{ tabBarIcon: tabIcon('phone') }}
      />
    </Tabs.Navigator>
  );
}
