// An on/off switch; its active colour comes from the caller through --tk-switch-active.
import "@/toolkit/toolkit.css";

export interface SwitchProps {
  checked: boolean;
  /** The new value the user asked for. */
  onChange: (checked: boolean) => void;
  label: string;
}

export function Switch({ checked, onChange, label }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      className="tk-switch"
      onClick={() => onChange(!checked)}
    >
      <span className="tk-switch-thumb" />
    </button>
  );
}
