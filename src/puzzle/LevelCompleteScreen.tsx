/*
 * Fills the `lumetraComplete` route with the shared stub, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const LevelCompleteScreen = (_: ScreenProps<'lumetraComplete'>) => <StubScreen name="lumetraComplete" />;
