/*
 * Fills the `lumetraLevels` route with the shared stub, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const LevelGridScreen = (_: ScreenProps<'lumetraLevels'>) => <StubScreen name="lumetraLevels" />;
