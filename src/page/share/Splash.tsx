import { useEffect } from 'react';
import { useScreenContext } from '../../framework/react/screen_context';
import { removeAll } from '../../framework/screen_context';
import { firstRoute } from '../../provider/auth/first_route';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';
import './splash.css';

/**
 * The route a restart goes through (after a session is lost): decides again between the
 * agreement, the login and the main frame. A cold start decides before its first screen (main.tsx).
 */
export function Splash() {
  const context = useScreenContext();

  useEffect(() => {
    ScreenAdaper.init(context);
    void firstRoute().then((route) => context.pushNamedAndRemoveUntil(route, removeAll));
  }, [context]);

  return <div className="splash" />;
}
