/*
 * Fills the `lumetraPlay` route with the shared stub, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const PlayScreen = (_: ScreenProps<'lumetraPlay'>) => <StubScreen name="lumetraPlay" />;
