import { alpha, getOverlayAlpha, type Theme } from '@mui/material/styles';
import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import type { ModalCloseReason } from '../../../toolkit/navigator';
import { useFocusTrap } from './use_focus_trap';
import './plain_dialog.css';

/** The toolkit's dialogs sit at this height of its paper. */
const DIALOG_ELEVATION = 24;

const paperStyles = new WeakMap<Theme, CSSProperties>();

/** The theme's look of a dialog's paper: its colours, its shadow and its corners. */
function dialogPaperStyle(theme: Theme): CSSProperties {
  let style = paperStyles.get(theme);
  if (!style) {
    const overlay = alpha('#fff', getOverlayAlpha(DIALOG_ELEVATION));
    style = {
      backgroundColor: theme.palette.background.paper,
      color: theme.palette.text.primary,
      borderRadius: theme.shape.borderRadius,
      boxShadow: theme.shadows[DIALOG_ELEVATION],
      // A dark theme lightens raised paper, as the toolkit's does.
      backgroundImage:
        theme.palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : undefined,
    };
    paperStyles.set(theme, style);
  }
  return style;
}

export interface PlainDialogProps {
  theme: Theme;
  /** The id of the element that names the dialog (its title). */
  labelledBy: string;
  /** Asked when a tap lands outside the paper or Escape is pressed; the opener decides. */
  onClose: (event: unknown, reason: ModalCloseReason) => void;
  /**
   * The paper and what it holds, or null while only the backdrop is up: the paper fades in
   * when it comes.
   */
  children: ReactNode | null;
  /** Whether the focus is held inside (the dialog is the topmost modal). */
  trapFocus: boolean;
  paperRef: Ref<HTMLDivElement>;
}

/**
 * A modal dialog of plain elements with static styles, drawn as the toolkit's dialog is (paper
 * scrolling, at most 600 wide): showing it works out no component styles and forces no layout.
 * The focus stays inside while `trapFocus`; the caller moves it in and renders it in place
 * (a popup route's layer).
 */
export function PlainDialog(props: PlainDialogProps) {
  const container = useRef<HTMLDivElement>(null);
  const paper = useRef<HTMLDivElement | null>(null);
  const sentinelStart = useRef<HTMLDivElement>(null);
  const sentinelEnd = useRef<HTMLDivElement>(null);
  // A tap outside counts only when it both began and ended on the backdrop's area.
  const pressedOutside = useRef(false);
  const shown = props.children !== null;
  useFocusTrap(
    { root: container, start: paper, sentinelStart, sentinelEnd },
    shown && props.trapFocus,
  );
  const { paperRef, onClose } = props;
  const setPaper = (node: HTMLDivElement | null) => {
    paper.current = node;
    if (typeof paperRef === 'function') paperRef(node);
    else if (paperRef) paperRef.current = node;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.nativeEvent.isComposing || !props.trapFocus) return;
    event.stopPropagation();
    onClose(event, 'escapeKeyDown');
  };
  return (
    <div className="plain-dialog" role="presentation" onKeyDown={onKeyDown}>
      <div className="plain-dialog__backdrop" aria-hidden="true" />
      {shown && (
        <>
          <div ref={sentinelStart} tabIndex={0} />
          <div
            ref={container}
            className="plain-dialog__container"
            role="presentation"
            tabIndex={-1}
            onMouseDown={(event) => {
              pressedOutside.current = event.target === event.currentTarget;
            }}
            onClick={(event) => {
              if (!pressedOutside.current || event.target !== event.currentTarget) return;
              pressedOutside.current = false;
              onClose(event, 'backdropClick');
            }}
          >
            <div
              ref={setPaper}
              className="plain-dialog__paper"
              style={dialogPaperStyle(props.theme)}
              role="dialog"
              aria-modal="true"
              aria-labelledby={props.labelledBy}
              tabIndex={-1}
            >
              {props.children}
            </div>
          </div>
          <div ref={sentinelEnd} tabIndex={0} />
        </>
      )}
    </div>
  );
}
