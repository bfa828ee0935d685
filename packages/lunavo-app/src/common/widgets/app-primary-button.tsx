import './widgets.css';

/** The full-width primary button; without an action it is grey and ignores taps. */
export function AppPrimaryButton(props: { label: string; onPressed?: (() => void) | undefined }) {
  const enabled = props.onPressed !== undefined;
  return (
    <button
      type="button"
      className={`lunavo-primary-button${enabled ? '' : ' lunavo-primary-button-disabled'}`}
      disabled={!enabled}
      // Snack bars keep clear of it.
      data-primary-action
      onClick={() => props.onPressed?.()}
    >
      {props.label}
    </button>
  );
}
