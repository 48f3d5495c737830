import { useEffect, useRef } from 'react';
import { useNavigator, useRoute } from '../../../toolkit/navigator';
import { ContentFailureDialog } from '../../widgets/content_failure_dialog';

/**
 * Stands in for a first-run dialog whose code or text could not be fetched: over the whole app,
 * which stays out of reach until the dialog can be shown. "Try again" closes it with true.
 */
export function AgreementLoadFailure(props: { title: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => box.current?.querySelector('button')?.focus(), []);
  return (
    <div ref={box} className="agreement-load-failure">
      <ContentFailureDialog
        title={props.title}
        message="Check your connection and try again."
        onRetry={() => {
          if (route) navigator.removeRoute(route, true);
        }}
      />
    </div>
  );
}
