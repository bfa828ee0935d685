/*
 * Supplies the stateless building blocks from which step forms, quiz pages and settings lists are
 * put together. Data comes in through props and taps go out through callbacks, so a selection
 * shows only after the parent renders again with the new value. The settings row alone reaches
 * beyond its props: it pushes its route on the shared router. The look comes from the class names
 * in `widgets.css`, while the ARIA attributes carry the same state to screen readers.
 */
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { router } from '../navigation/app-navigator';
import './widgets.css';

/** A step form: the title, the body filling the height, and back plus the action at the bottom. */
export function FormScaffold(props: {
  title: string;
  body: ReactNode;
  /**
   * Without it the bar draws no back button and holds the action alone.
   */
  onBack?: (() => void) | undefined;
  action: ReactNode;
}) {
  return (
    <div className="lunavo-form-scaffold">
      <div className="lunavo-form-scaffold-title">{props.title}</div>
      <div className="lunavo-form-scaffold-body">{props.body}</div>
      <div className="lunavo-form-scaffold-bar">
        {props.onBack && (
          <button
            type="button"
            className="lunavo-circle-button"
            aria-label="返回"
            onClick={props.onBack}
          >
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        )}
        <div className="lunavo-form-scaffold-action">{props.action}</div>
      </div>
    </div>
  );
}

/** A page frame with the top background picture behind the body. */
export function DecoratedScaffold(props: { body: ReactNode }) {
  return (
    <div className="lunavo-decorated-scaffold">
      <div className="lunavo-decorated-background" aria-hidden="true" />
      <div className="lunavo-decorated-body">{props.body}</div>
    </div>
  );
}

/**
 * One answer of a quiz question. The card doesn't toggle itself: a tap on a selected card also
 * runs `onTap`, and the parent decides what that means.
 */
export function QuizOptionCard(props: {
  title: string;
  /**
   * An empty path counts as no icon, so no `img` with an empty source is rendered. The picture has
   * an empty `alt` because the title already names the option.
   */
  iconAsset?: string | undefined;
  onTap: () => void;
  isSelected: boolean;
}) {
  return (
    <button
      type="button"
      className={`lunavo-quiz-option${props.isSelected ? ' lunavo-quiz-option-selected' : ''}`}
      aria-pressed={props.isSelected}
      onClick={props.onTap}
    >
      {props.iconAsset ? <img src={props.iconAsset} alt="" /> : null}
      <span>{props.title}</span>
    </button>
  );
}

export function SectionTitle(props: { title: string }) {
  return (
    <div className="lunavo-section-title">
      <span className="lunavo-section-title-bar" aria-hidden="true" />
      <span>{props.title}</span>
    </div>
  );
}

/**
 * The label is both the visible text and the value of the radio. Labels within one group must
 * therefore differ, or two radios would show as checked together; a `groupValue` that matches no
 * label leaves them all unchecked.
 */
export function CircularRadio(props: {
  label: string;
  /**
   * Also runs when the selected radio is tapped again, with the same label.
   */
  onChanged: (label: string) => void;
  groupValue: string;
  image: ReactNode;
}) {
  const selected = props.label === props.groupValue;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="lunavo-circular-radio"
      onClick={() => props.onChanged(props.label)}
    >
      <span
        className={`lunavo-circular-radio-circle${selected ? ' lunavo-circular-radio-selected' : ''}`}
      >
        {props.image}
      </span>
      <span>{props.label}</span>
    </button>
  );
}

export function FloatingTileContainer(props: { children: ReactNode }) {
  return <div className="lunavo-floating-tile">{props.children}</div>;
}

/** A settings row; a tap runs `onTap` first, then pushes `route`. */
export function EntryTile(props: {
  leading?: string | undefined;
  title: string;
  trailing?: ReactNode;
  /**
   * Without a route, a tap runs `onTap` alone; the forward chevron is drawn either way.
   */
  route?: string | undefined;
  onTap?: (() => void) | undefined;
}) {
  // `onTap` isn't awaited: its synchronous part is done before the push, but asynchronous work it
  // starts may still be running when the new page opens. If it throws, the route isn't pushed.
  const tap = () => {
    props.onTap?.();
    if (props.route) router.push(props.route);
  };
  return (
    <button type="button" className="lunavo-entry-tile" onClick={tap}>
      {props.leading && <IonIcon icon={props.leading} aria-hidden="true" />}
      <span className="lunavo-entry-tile-title">{props.title}</span>
      {props.trailing}
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
