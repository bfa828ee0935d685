import '../mine.css';

/** A selectable card with a device's name and picture; a tap reports the negated selection. */
export function DeviceCard(props: {
  name: string;
  image: string;
  selected: boolean;
  disabled?: boolean;
  onChanged: (selected: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.selected}
      aria-label={props.name}
      disabled={props.disabled}
      className={`lunavo-device-card${props.selected ? ' lunavo-device-card-selected' : ''}`}
      onClick={() => props.onChanged(!props.selected)}
    >
      <span className="lunavo-device-card-name">{props.name}</span>
      <img className="lunavo-device-card-image" src={props.image} alt="" />
    </button>
  );
}
