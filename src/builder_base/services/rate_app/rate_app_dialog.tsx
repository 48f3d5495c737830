/*
 * Draws the rating prompt's title, message and three buttons inside a popup route, and turns a
 * button press into that route's result. The outer component owns the route, the title's id and
 * the reference to the paper; the inner one receives what it needs and reports the chosen answer
 * through a callback.
 */
import { useTheme } from '@mui/material/styles';
import { useId, useRef, type RefObject } from 'react';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { PopupRouteDialog } from '../../widgets/plain/popup_route_dialog';
import { PrimaryTextButton } from '../../widgets/plain/primary_text_button';
import { useFocusOnceShown } from '../../widgets/plain/use_focus_once_shown';
import './rate_app_dialog.css';

/**
 * Closing without an answer is not a member: it reaches RateApp as undefined and is treated there
 * like 'later'.
 */
export type RateAppAnswer = 'rate' | 'later' | 'no';

/** The rating prompt; a tap outside or the back action closes it with no answer. */
export function RateAppDialog(props: { message: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const titleId = useId();
  const paperRef = useRef<HTMLDivElement>(null);
  // The answer travels as the route's result, which settles the promise RateApp got from
  // showPopup. Without a route there is nothing to close, so the press is ignored.
  const close = (answer?: RateAppAnswer) => {
    if (route) navigator.removeRoute(route, answer);
  };
  return (
    <PopupRouteDialog labelledBy={titleId} paperRef={paperRef}>
      <RateAppDialogContent
        message={props.message}
        titleId={titleId}
        paperRef={paperRef}
        onAnswer={close}
      />
    </PopupRouteDialog>
  );
}

function RateAppDialogContent(props: {
  message: string;
  titleId: string;
  paperRef: RefObject<HTMLDivElement | null>;
  onAnswer: (answer: RateAppAnswer) => void;
}) {
  const theme = useTheme();
  useFocusOnceShown(props.paperRef);
  const { onAnswer } = props;
  // A message of two texts with an empty line between them splits into three parts, drawn as a
  // paragraph, a line break and a paragraph.
  return (
    <>
      <h2 id={props.titleId} className="plain-dialog__title" style={theme.typography.h6}>
        Rate app
      </h2>
      <div className="plain-dialog__content rate-app-dialog__content">
        {/* English, an empty line, then Arabic: each paragraph takes its own direction. */}
        {props.message.split('\n').map((line, index) =>
          line ? (
            <p key={index} dir="auto" className="rate-app-dialog__line">
              {line}
            </p>
          ) : (
            <br key={index} />
          ),
        )}
      </div>
      <div className="plain-dialog__actions rate-app-dialog__actions">
        <PrimaryTextButton onClick={() => onAnswer('rate')}>Rate</PrimaryTextButton>
        <PrimaryTextButton onClick={() => onAnswer('later')}>Maybe later</PrimaryTextButton>
        <PrimaryTextButton onClick={() => onAnswer('no')}>No thanks</PrimaryTextButton>
      </div>
    </>
  );
}
