/*
 * Fills the `howTo` route with the shared stub, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const PuzzleHowTo = (_: ScreenProps<'howTo'>) => <StubScreen name="howTo" />;
