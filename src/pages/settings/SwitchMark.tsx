/** A switch drawn for a row whose whole area takes the tap; it takes no touches itself. */
export function SwitchMark({ on, disabled = false }: { readonly on: boolean; readonly disabled?: boolean }) {
  const className = ['st-switch', on ? 'st-switch-on' : '', disabled ? 'st-switch-disabled' : ''].filter(Boolean).join(' ');
  return (
    <span className={className} aria-hidden="true">
      <span className="st-switch-thumb" />
    </span>
  );
}
