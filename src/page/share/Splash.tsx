import { useEffect } from 'react';
import { useScreenContext } from '../../framework/react/screen_context';
import { removeAll } from '../../framework/screen_context';
import { Routers } from '../../routes/routers';
import { isUserId, SharedPreferencesHelp } from '../../uitls/sp_help';
import { ScreenAdaper } from '../../uitls/screen/ScreenAdaper';

/** The first route: decides between the agreement, the login and the main frame. */
export function Splash() {
  const context = useScreenContext();

  useEffect(() => {
    // The page's own drawing of the splash (index.html) stood in until now.
    document.getElementById('boot-splash')?.remove();
    ScreenAdaper.init(context);
    void (async () => {
      if (!(await SharedPreferencesHelp.getAgree())) {
        context.pushNamedAndRemoveUntil(Routers.agree, removeAll);
        return;
      }
      // The token is not checked here; the first request of the main frame finds an expired one.
      // A token without its user (a stop in the middle of a sign-in) is no session.
      const token = await SharedPreferencesHelp.readToken();
      const signedIn = token !== null && token !== '' && isUserId(await SharedPreferencesHelp.getUserId());
      context.pushNamedAndRemoveUntil(signedIn ? Routers.mainpage : Routers.login, removeAll);
    })();
  }, [context]);

  return <div className="splash" />;
}
