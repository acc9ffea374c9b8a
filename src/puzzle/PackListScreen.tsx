/*
 * Fills the `lumetraPacks` route with the shared stub, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const PackListScreen = (_: ScreenProps<'lumetraPacks'>) => <StubScreen name="lumetraPacks" />;
