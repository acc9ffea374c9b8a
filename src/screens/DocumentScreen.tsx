import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const DocumentScreen = (_: ScreenProps<'doc'>) => <StubScreen name="doc" />;
