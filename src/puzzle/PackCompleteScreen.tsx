/*
 * Fills the `lumetraPackComplete` route with the shared stub, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const PackCompleteScreen = (_: ScreenProps<'lumetraPackComplete'>) => <StubScreen name="lumetraPackComplete" />;
