/*
 * Renders the shared stub screen under the name pomzariLobby, ignoring its props.
 */
import { StubScreen } from '../app/StubScreen';
import type { ScreenProps } from '../app/routes';

export const LobbyScreen = (_: ScreenProps<'pomzariLobby'>) => <StubScreen name="pomzariLobby" />;
