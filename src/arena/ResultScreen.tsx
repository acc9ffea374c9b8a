/*
 * Renders the shared stub screen under the name pomzariResult, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const ResultScreen = (_: ScreenProps<'pomzariResult'>) => <StubScreen name="pomzariResult" />;
