// The app's yes-or-cancel dialogs. They never close themselves: the callers' callbacks close them, then act.
import { nav } from '../platform/nav/navigator.ts';
import { type ArgbColor, argbToCss } from '../util/string_utils.ts';
import { readableShade } from '../util/contrast.ts';
import './confirm_dialog.css';

const defaultOperateColor: ArgbColor = 0xffbc2e20;
const defaultCancelColor: ArgbColor = 0xff444444;

export interface ConfirmDialogOptions {
  cancelButtonColor?: ArgbColor;
  cancelButtonPressed?: () => void;
  /** No cancel button without it. */
  cancelButtonTitle?: string;
  content?: string;
  isTitleBold?: boolean;
  operateButtonColor?: ArgbColor;
}

export interface ConfirmDialogWidgetProps extends ConfirmDialogOptions {
  operateButtonPressed: () => void;
  operateButtonTitle: string;
  title: string;
}

function OutlineButton({ title, color, onTap }: { title: string; color: ArgbColor; onTap?: () => void }) {
  // A light colour of the caller's keeps its hue, in the shade whose label reads on the white card.
  const css = argbToCss(readableShade(color));
  return (
    <button
      type="button"
      className="tv-confirm-button"
      style={{ borderColor: css, color: css }}
      onClick={(e) => {
        // A tap on a button is not a tap beside the buttons.
        e.stopPropagation();
        onTap?.();
      }}
    >
      {title}
    </button>
  );
}

/** The dialog's card. A tap on it anywhere but on its buttons also counts as cancel. */
export function ConfirmDialogWidget(props: ConfirmDialogWidgetProps) {
  const { content, cancelButtonTitle, cancelButtonPressed } = props;
  const bold = content != null || props.isTitleBold === true;
  return (
    // The buttons inside are the card's controls; a tap on the rest of the card is the same as a tap outside it.
    // oxlint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="tv-confirm-card" onClick={() => cancelButtonPressed?.()}>
      <h2 className={bold ? 'tv-confirm-title tv-confirm-title-bold' : 'tv-confirm-title'}>{props.title}</h2>
      {content ? <p className="tv-confirm-content">{content}</p> : null}
      <OutlineButton
        title={props.operateButtonTitle}
        color={props.operateButtonColor ?? defaultOperateColor}
        onTap={props.operateButtonPressed}
      />
      {cancelButtonTitle != null ? (
        <OutlineButton
          title={cancelButtonTitle}
          color={props.cancelButtonColor ?? defaultCancelColor}
          {...(cancelButtonPressed ? { onTap: cancelButtonPressed } : {})}
        />
      ) : null}
    </div>
  );
}

function showConfirmDialog<T = unknown>(
  operateButtonPressed: () => void,
  operateButtonTitle: string,
  title: string,
  options: ConfirmDialogOptions = {},
): Promise<T | undefined> {
  const widget = (
    <ConfirmDialogWidget
      operateButtonPressed={operateButtonPressed}
      operateButtonTitle={operateButtonTitle}
      title={title}
      {...options}
    />
  );
  // The dimmed area never closes this dialog; it only tells the cancel callback, when there is one.
  return nav().dialog<T>(widget, {
    barrierDismissible: false,
    className: 'tv-confirm-dialog',
    // Escape answers as the cancel button does.
    ...(options.cancelButtonPressed
      ? { onBarrierTap: options.cancelButtonPressed, onEscape: options.cancelButtonPressed }
      : {}),
  });
}

export const ConfirmDialog = {
  /** Shows the confirm dialog; resolves with the value its route is closed with. */
  showDialogByGetX: showConfirmDialog,
  /** The same dialog, under the names some screens call it by. */
  showDialogByRoute: showConfirmDialog,
  showDialogByRouter: showConfirmDialog,
};

export interface RichTextTitleConfirmDialogProps {
  operateButtonPressed: () => void;
  cancelButtonPressed: () => void;
  titlePrefix: string;
  titleHighlight: string;
  titleSuffix: string;
  content: string;
  operateButtonTitle: string;
  cancelButtonTitle: string;
}

/** The confirm card with a three-part title, its middle part in red. A tap outside closes it. */
export function RichTextTitleConfirmDialog(props: RichTextTitleConfirmDialogProps) {
  return (
    <div className="tv-confirm-card">
      <h2 className="tv-confirm-title tv-confirm-title-bold tv-confirm-title-rich">
        <span className="tv-confirm-prefix">{props.titlePrefix} </span>
        <span className="tv-confirm-highlight">{props.titleHighlight} </span>
        <span className="tv-confirm-suffix">{props.titleSuffix}</span>
      </h2>
      <p className="tv-confirm-content tv-confirm-content-rich">{props.content}</p>
      <OutlineButton title={props.operateButtonTitle} color={defaultOperateColor} onTap={props.operateButtonPressed} />
      <OutlineButton title={props.cancelButtonTitle} color={defaultCancelColor} onTap={props.cancelButtonPressed} />
    </div>
  );
}

/** Shows a `RichTextTitleConfirmDialog` as a modal dialog; a tap on the dimmed area closes it without a value. */
export function showRichTextTitleConfirmDialog<T = unknown>(props: RichTextTitleConfirmDialogProps) {
  return nav().dialog<T>(<RichTextTitleConfirmDialog {...props} />, { className: 'tv-confirm-dialog' });
}
