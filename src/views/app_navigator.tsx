import {
  NavigationContainer,
  StackActions,
  useIsFocused,
  useNavigation,
  useNavigationContainerRef,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';

import { onSystemBack } from '@/link/phone';
import type { AlarmZone } from '@/models/alarm_zone';
import type { Device } from '@/models/device';
import type { NotificationToggle } from '@/models/notification_toggle';
import type { SendingMethod } from '@/models/sending_method';
import { useAppTheme } from '@/utils/app_theme';
import { BarFloorScope } from '@/utils/bar_floor';
import { APP_TITLE, navigationTheme } from '@/utils/theme';
import { useDisplayKey } from '@/views/display/display_settings';

/** What a new main frame is built from. */
export interface BaseUIInputs {
  device: Device;
  sendingMethod: SendingMethod;
  notificationToggle: NotificationToggle;
  zoneList: AlarmZone[];
  deviceList: Device[];
  /** The command that carried the Wi-Fi name, when the Wi-Fi module configuration returns home. */
  ssid?: string;
  /** The command that carried the Wi-Fi password; given with ssid. */
  pinText?: string;
}

/** What a screen can do with the screen stack. */
export interface AppNavigator {
  /** Opens a screen over the caller; resolves with the result that screen closes with. */
  push<P extends object>(Component: ComponentType<P>, props: P): Promise<boolean>;
  /** Closes the calling screen with a result for the screen under it. */
  close(result: boolean): void;
  /** Removes every screen; a new main frame built from the inputs becomes the only one. */
  navigateHome(inputs: BaseUIInputs): void;
}

/** The stack as one screen sees it; tests hand in a recording fake. */
export interface ScreenNavigation extends AppNavigator {
  /** The result the system back button or gesture closes the calling screen with. */
  setSystemBackResult(result: boolean): void;
}

export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

export function useAppNavigator(): AppNavigator {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('useAppNavigator is used outside a screen of the app');
  return navigation;
}

/** The Android back button and the back gesture close the calling screen with this result. */
export function useSystemBack(result: boolean): void {
  const navigation = useContext(ScreenNavigationContext);
  useEffect(() => {
    navigation?.setSystemBackResult(result);
  }, [navigation, result]);
}

interface Entry {
  render(): ReactNode;
  settle(result: boolean): void;
  backResult: boolean;
}

interface Entries {
  add(render: () => ReactNode, onResult?: (result: boolean) => void): string;
  get(id: string): Entry | undefined;
  remove(id: string): void;
}

function createEntries(): Entries {
  const entries = new Map<string, Entry>();
  let next = 0;
  return {
    add(render, onResult) {
      next += 1;
      const id = `screen-${next}`;
      let settled = false;
      entries.set(id, {
        render,
        backResult: false,
        settle(result) {
          if (settled) return;
          settled = true;
          onResult?.(result);
        },
      });
      return id;
    },
    get: (id) => entries.get(id),
    remove: (id) => entries.delete(id),
  };
}

const ROUTE = 'Screen';
type RouteParams = { [ROUTE]: { entryId: string } };

const EntriesContext = createContext<Entries | null>(null);
const HomeContext = createContext<ComponentType<BaseUIInputs> | null>(null);
const Stack = createNativeStackNavigator<RouteParams>();

/** One pushed screen: its component and props are held outside the navigation state, by reference. */
function StackScreen() {
  const entries = useContext(EntriesContext);
  const Home = useContext(HomeContext);
  const route = useRoute<RouteProp<RouteParams, typeof ROUTE>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { entryId } = route.params;
  const entry = entries?.get(entryId);
  const isFocused = useIsFocused();
  // Drawn again in a new language or look: the screen's own state (a choice not yet sent) stays.
  useDisplayKey();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        const removed = entries?.get(entryId);
        removed?.settle(removed.backResult);
        entries?.remove(entryId);
      }),
    [navigation, entries, entryId],
  );

  const screenNavigation = useMemo<ScreenNavigation | null>(() => {
    if (!entries || !Home) return null;
    return {
      push(Component, props) {
        return new Promise<boolean>((resolve) => {
          const id = entries.add(() => <Component {...props} />, resolve);
          navigation.dispatch(StackActions.push(ROUTE, { entryId: id }));
        });
      },
      close(result) {
        const current = entries.get(entryId);
        if (!current) return;
        current.settle(result);
        navigation.dispatch({
          ...StackActions.pop(),
          source: route.key,
          target: navigation.getState()?.key,
        });
      },
      navigateHome(inputs) {
        const id = entries.add(() => <Home {...inputs} />);
        navigation.reset({ index: 0, routes: [{ name: ROUTE, params: { entryId: id } }] });
      },
      setSystemBackResult(result) {
        const current = entries.get(entryId);
        if (current) current.backResult = result;
      },
    };
  }, [entries, Home, navigation, entryId, route.key]);

  if (!entry || !screenNavigation) return null;
  return (
    <ScreenNavigationContext.Provider value={screenNavigation}>
      <BarFloorScope value={isFocused}>{entry.render()}</BarFloorScope>
    </ScreenNavigationContext.Provider>
  );
}

interface AppStackProps {
  /** The main frame's component, built first and again by navigateHome. */
  home: ComponentType<BaseUIInputs>;
  homeInputs: BaseUIInputs;
}

/** The app's screen stack, with the main frame at its bottom. */
export function AppStack({ home: Home, homeInputs }: AppStackProps) {
  const [entries] = useState(createEntries);
  const [firstEntry] = useState(() => entries.add(() => <Home {...homeInputs} />));
  const navigationRef = useNavigationContainerRef();
  const { roles, rightToLeft } = useAppTheme();
  const theme = useMemo(() => navigationTheme(roles), [roles]);

  // Where the stack does not hear the phone's back control itself, it is followed here.
  useEffect(
    () =>
      onSystemBack(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [navigationRef],
  );

  return (
    <EntriesContext.Provider value={entries}>
      <HomeContext.Provider value={Home}>
        <NavigationContainer
          ref={navigationRef}
          theme={theme}
          direction={rightToLeft ? 'rtl' : 'ltr'}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <Stack.Navigator
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: roles.background },
              animation: rightToLeft ? 'slide_from_left' : 'slide_from_right',
            }}
          >
            <Stack.Screen
              name={ROUTE}
              component={StackScreen}
              initialParams={{ entryId: firstEntry }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </HomeContext.Provider>
    </EntriesContext.Provider>
  );
}
