import { loadableAddress } from './web_address';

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
    <iframe
      className="web-frame"
      title={title}
      src={address}
      // Scripts and storage stay on for the pages; leaving the app's own page is not allowed.
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      allow="fullscreen"
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
