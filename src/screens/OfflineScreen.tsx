import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const OfflineScreen = (_: ScreenProps<'offline'>) => <StubScreen name="offline" />;
