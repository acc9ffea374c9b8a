/*
 * Draws a bare home screen with its back option off; three buttons push the Lumetra packs, the
 * Pomzari selection or the settings onto the screen stack, and the route props go unused.
 */
import { StubScreen } from '../app/StubScreen';
import { stack } from '../app/stack';
import type { ScreenProps } from '../app/routes';

export const HomeScreen = (_: ScreenProps<'home'>) => (
  <StubScreen name="home" back={false}>
    <button type="button" className="tappable stub-button" onClick={() => stack.push({ name: 'lumetraPacks' })}>Lumetra</button>
    <button type="button" className="tappable stub-button" onClick={() => stack.push({ name: 'pomzariSelect' })}>Pomzari</button>
    <button type="button" className="tappable stub-button" onClick={() => stack.push({ name: 'settings' })}>Settings</button>
  </StubScreen>
);
