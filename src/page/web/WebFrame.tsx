import { EdgeSwipeStrip } from '../../framework/react/edge_swipe_strip';
import { loadableAddress } from './web_address';
import './web.css';

/**
 * Scripts, forms and pop-ups stay on for the pages; leaving the app's own page is not allowed, and a
 * pop-up keeps the sandbox of the page that opened it.
 */
const SANDBOX = 'allow-scripts allow-forms allow-popups';

/** A web page inside the app, filling the space it is given. */
export function WebFrame({ url, title }: { url: unknown; title: string }) {
  const address = loadableAddress(url);
  if (!address) {
    return (
      <div className="web-frame-refused" role="alert">
        <p>该链接无法在应用内打开</p>
      </div>
    );
  }
  return (
    <>
      <iframe
        className="web-frame"
        title={title}
        src={address.href}
        // A page of another origin keeps its own storage. One of the app's own origin is given an
        // origin of its own: with the app's, its scripts could read the stored session.
        sandbox={address.sameOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`}
        allow="fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
      />
      <EdgeSwipeStrip />
    </>
  );
}
