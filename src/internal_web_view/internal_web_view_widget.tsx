import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import type { InternalWebViewProps } from './internal_web_view';

/** An outside page in a frame without same-origin rights, with a spinner while it loads. */
export default function InternalWebViewWidget({ url }: InternalWebViewProps) {
  const [loading, setLoading] = useState(true);
  return (
    <div className="internal-web-view">
      <iframe
        title="Page"
        src={url}
        sandbox="allow-scripts allow-forms allow-popups"
        onLoad={() => setLoading(false)}
      />
      {loading && (
        <div className="screen-loading">
          <CircularProgress aria-label="Loading" />
        </div>
      )}
    </div>
  );
}
