/*
 * Renders the shared stub screen under the name pomzariSelect, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const SelectScreen = (_: ScreenProps<'pomzariSelect'>) => <StubScreen name="pomzariSelect" />;
