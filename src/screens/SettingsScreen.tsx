import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const SettingsScreen = (_: ScreenProps<'settings'>) => <StubScreen name="settings" />;
