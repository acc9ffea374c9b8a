/*
 * Renders the shared stub screen under the name pomzariPlay, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const MatchScreen = (_: ScreenProps<'pomzariPlay'>) => <StubScreen name="pomzariPlay" />;
