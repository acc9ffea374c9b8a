/*
 * Passes the route's name to the shared stub screen, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const ArenaHowTo = (_: ScreenProps<'howTo'>) => <StubScreen name="howTo" />;
