import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const DedicationScreen = (_: ScreenProps<'ysme'>) => <StubScreen name="ysme" />;
