import { OrvoPicker } from './picker';

export interface StringPickerProps {
  readonly items: readonly string[];
  /** Called with the newly centred string; never for the one the wheel opened on. */
  readonly onSelectedItemChanged: (value: string) => void;
  /** The string the wheel opens on (the first when absent or not in the list). */
  readonly initialValue?: string;
  readonly ariaLabel?: string;
}

/** A wheel of centred text rows that reports the chosen string. */
export function StringPicker(props: StringPickerProps) {
  const { items } = props;
  const initial =
    props.initialValue === undefined ? 0 : Math.max(0, items.indexOf(props.initialValue));
  return (
    <OrvoPicker
      initialItem={initial}
      ariaLabel={props.ariaLabel}
      onSelectedItemChanged={(index) => {
        const value = items[index];
        if (value !== undefined) props.onSelectedItemChanged(value);
      }}
    >
      {items.map((item) => (
        <span key={item} className="orvo-picker-text">
          {item}
        </span>
      ))}
    </OrvoPicker>
  );
}
