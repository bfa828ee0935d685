import { useEffect, useId, useRef } from 'react';
import { backPriority } from '../../common/back/back-handler-stack';
import { useBackHandler } from '../../common/back/use-back-handler';

export const stopConfirmationTitle = '结束本次睡眠？';

/**
 * The question a stop without a hold asks first. It stays in the page (and so in the night's
 * own colours); Escape, the back button and "取消" close it and the night goes on. The focus
 * starts on "取消", so that a second stray activation does not end the night either.
 */
export function StopConfirmation(props: {
  open: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const dialog = useRef<HTMLDialogElement>(null);
  const cancel = useRef<HTMLButtonElement>(null);
  const titleId = useId();
  useEffect(() => {
    const element = dialog.current;
    if (!element) return;
    if (props.open && !element.open) {
      element.showModal();
      cancel.current?.focus();
    }
    if (!props.open && element.open) element.close();
  }, [props.open]);
  useBackHandler(backPriority.overlay, props.open ? props.onCancel : undefined);
  return (
    <dialog
      ref={dialog}
      className="lunavo-stop-confirmation"
      aria-labelledby={titleId}
      // Escape: the dialog closes itself; the page only learns of it.
      onCancel={props.onCancel}
    >
      {props.open && (
        <>
          <h2 id={titleId}>{stopConfirmationTitle}</h2>
          <div className="lunavo-stop-confirmation-actions">
            <button ref={cancel} type="button" onClick={props.onCancel}>
              取消
            </button>
            <button type="button" onClick={props.onConfirm}>
              确定
            </button>
          </div>
        </>
      )}
    </dialog>
  );
}
