// Which screen each route shows. Every screen but the splash is its own chunk, so the splash paints
// fast; the splash loads them all, so every later screen renders in the frame it is asked for.
import type { ComponentType } from 'react';
import type { Route, RouteName, ScreenProps } from '../routes';
import { later } from '../chunks';
import { SplashScreen } from '../../screens/SplashScreen';

const PuzzleHowTo = later<ScreenProps<'howTo'>>(() =>
  import('../../puzzle/screens/PuzzleHowTo').then((m) => m.PuzzleHowTo),
);
const ArenaHowTo = later<ScreenProps<'howTo'>>(() =>
  import('../../arena/screens/ArenaHowTo').then((m) => m.ArenaHowTo),
);

function HowToScreen(props: ScreenProps<'howTo'>) {
  return props.game === 'lumetra' ? <PuzzleHowTo {...props} /> : <ArenaHowTo {...props} />;
}

const screens: { [N in RouteName]: ComponentType<ScreenProps<N>> } = {
  splash: SplashScreen,
  home: later(() => import('../../progression/screens/TabsScreen').then((m) => m.TabsScreen)),
  settings: later(() => import('../../screens/SettingsScreen').then((m) => m.SettingsScreen)),
  ysme: later(() => import('../../screens/DedicationScreen').then((m) => m.DedicationScreen)),
  offline: later(() => import('../../screens/OfflineScreen').then((m) => m.OfflineScreen)),
  doc: later(() => import('../../screens/DocumentScreen').then((m) => m.DocumentScreen)),
  howTo: HowToScreen,
  lumetraPacks: later(() => import('../../puzzle/screens/PackListScreen').then((m) => m.PackListScreen)),
  lumetraLevels: later(() => import('../../puzzle/screens/LevelGridScreen').then((m) => m.LevelGridScreen)),
  lumetraPlay: later(() => import('../../puzzle/screens/PlayScreen').then((m) => m.PlayScreen)),
  lumetraComplete: later(() => import('../../puzzle/screens/LevelCompleteScreen').then((m) => m.LevelCompleteScreen)),
  lumetraPackComplete: later(() => import('../../puzzle/screens/PackCompleteScreen').then((m) => m.PackCompleteScreen)),
  lumetraCreate: later(() => import('../../puzzle/screens/CreateScreen').then((m) => m.CreateScreen)),
  lumetraMine: later(() => import('../../puzzle/screens/MyPuzzlesScreen').then((m) => m.MyPuzzlesScreen)),
  lumetraShared: later(() => import('../../puzzle/screens/SharedPuzzleScreen').then((m) => m.SharedPuzzleScreen)),
  creationComplete: later(() =>
    import('../../puzzle/screens/CreationCompleteScreen').then((m) => m.CreationCompleteScreen),
  ),
  pomzariSelect: later(() => import('../../arena/screens/SelectScreen').then((m) => m.SelectScreen)),
  pomzariLobby: later(() => import('../../arena/screens/LobbyScreen').then((m) => m.LobbyScreen)),
  pomzariFriends: later(() => import('../../arena/screens/FriendsScreen').then((m) => m.FriendsScreen)),
  pomzariFriendsPlay: later(() => import('../../arena/screens/FriendsMatchScreen').then((m) => m.FriendsMatchScreen)),
  pomzariPlay: later(() => import('../../arena/screens/MatchScreen').then((m) => m.MatchScreen)),
  pomzariResult: later(() => import('../../arena/screens/ResultScreen').then((m) => m.ResultScreen)),
  pomzariReplay: later(() => import('../../arena/screens/ReplayScreen').then((m) => m.ReplayScreen)),
};

/**
 * The element identity of a route's screen inside its layer. A play screen is one level: another
 * pack or index always builds a new screen, never reuses the old one's state.
 */
export function screenIdentity(route: Route): string {
  if (route.name !== 'lumetraPlay') return route.name;
  return route.creation ? `lumetraPlay:Mine:${route.creation.code}` : `lumetraPlay:${route.pack}:${route.index}`;
}

/** The screen of a route, with the route's parameters as its props. */
export function RouteScreen({ route }: { route: Route }) {
  const Screen = screens[route.name] as ComponentType<Route>;
  return <Screen key={screenIdentity(route)} {...route} />;
}
