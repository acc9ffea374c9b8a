/**
 * An on/off switch face. It has no action of its own: the row around it is the control and
 * carries the switch role and state.
 */
export function Toggle({ on }: { on: boolean }) {
  return (
    <span className={on ? 'kit-toggle kit-toggle-on' : 'kit-toggle'} aria-hidden="true">
      <span className="kit-toggle-knob" />
    </span>
  );
}
