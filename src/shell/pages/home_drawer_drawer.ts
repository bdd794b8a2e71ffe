import { html, nothing } from 'lit-html';
import { Animation, definePage, WindowFlag } from '../../platform';
import { AppChannel } from '../../lib/appChannel';
import { appSettings } from '../../lib/settings';
import { getLocVal, setLocVal } from '../../lib/locVal';
import { isDefine } from '../../lib/isDefine';
import { isLoggedIn, logOut, sessionUser } from '../../lib/session';
import { channelList } from '../channelList';
import { startPushReception } from '../pushReception';
import { pushWanted } from '../pushMessage';
import { drawerStyles } from '../drawerStyles';
import { isPictureAddress, ShellPictures } from '../shellPictures';
import { ownPicture, panelFromStore, userPanel, type UserPanelView } from '../userPanel';

/** What the panel area holds. */
type PanelArea = { kind: 'empty' } | { kind: 'user'; view: UserPanelView } | { kind: 'channels' };

/**
 * The root window: the first window of the app, under the main window for the life of the app.
 * It opens the main window, draws the user panel (or the channel list) in the part the main
 * window uncovers when it slides aside, handles push messages and keeps the panel in step with
 * the account windows.
 */
export default definePage({
  name: 'home_drawer_drawer',
  styles: drawerStyles,
  markup: () => html`<div id="backdrop" class="backdrop"><div id="panel" class="panel"></div></div>`,
  ready(p) {
    const settings = appSettings();
    let area: PanelArea = { kind: 'empty' };

    const open = (name: string, page = name): void => p.windows.open({ name, page, animation: Animation.fromRight });

    const login = (): void => open('login');
    const sign = (): void => {
      open('login');
      open('zc');
    };
    const logout = (): void => {
      logOut(p.store);
      rightlist();
    };
    const channelchange = (channel: string): void => p.channels.publish(AppChannel.channel, channel);
    const lifeservice = (): void => open('lifeservice', 'lifeService');

    const draw = (): void => {
      const panel = p.el('panel');
      panel?.setAttribute('data-holds', area.kind);
      if (area.kind === 'user') {
        p.render(
          userPanel(area.view, {
            sign,
            login,
            openRow: (row) => (row.gated && !isLoggedIn(p.store) ? login() : open(row.window)),
            togglePush,
            logout,
          }),
          panel,
        );
      } else if (area.kind === 'channels') {
        p.render(channelList({ channelchange, lifeservice }), panel);
      } else {
        p.render(html`${nothing}`, panel);
      }
    };

    function rightlist(): void {
      area = { kind: 'user', view: panelFromStore(p.store, settings) };
      draw();
    }
    const leftlist = (): void => {
      area = { kind: 'channels' };
      draw();
    };

    /** Changes the drawn user panel; nothing when the area holds something else. */
    const redrawPanel = (change: (view: UserPanelView) => void): void => {
      if (area.kind !== 'user') return;
      change(area.view);
      draw();
    };

    function togglePush(): void {
      const on = !pushWanted(p.store.get('push'));
      setLocVal(p.store, 'push', on ? 'yes' : 'no');
      redrawPanel((view) => {
        view.pushOn = on;
      });
      push.setReception(on);
    }

    // The bounce of the page, then the main window on top
    p.input.bounce();
    p.windows.open({ name: 'main', page: 'main', animation: Animation.fromRight, flag: WindowFlag.main });

    p.channels.subscribe(AppChannel.mainWindowOpen, () => {
      // the page is shown from the start; this only makes sure of it
      p.time.after(1000, () => p.el('backdrop')?.removeAttribute('hidden'));
    });
    p.channels.subscribe(AppChannel.home, (side) => {
      if (side === 'right') rightlist();
      else if (side === 'left') leftlist();
      else {
        area = { kind: 'empty' };
        draw();
      }
    });
    p.channels.subscribe(AppChannel.drawClose, () => p.windows.close({ animation: Animation.reverse }));

    // A swipe on the uncovered panel slides the main window back the way it came
    p.input.onSwipe('left', () => {
      if (getLocVal(p.store, 'moveFlag') === 'left') p.calls.send({ window: 'main' }, 'animFrame_left');
    });
    p.input.onSwipe('right', () => {
      if (getLocVal(p.store, 'moveFlag') === 'right') p.calls.send({ window: 'main' }, 'animFrame_right');
    });

    // The account windows report changes of the login, the head picture and the nickname
    p.channels.subscribe(AppChannel.changehead, () => {
      const { userIcon } = sessionUser(p.store);
      if (isDefine(userIcon) && isPictureAddress(userIcon))
        redrawPanel((view) => {
          view.head.photo = userIcon;
        });
    });
    p.channels.subscribe(AppChannel.changename, () => {
      const { nickname } = sessionUser(p.store);
      if (isDefine(nickname))
        redrawPanel((view) => {
          view.head.nickname = nickname;
        });
    });
    p.channels.subscribe(AppChannel.isLogin, (loginName) => {
      redrawPanel((view) => {
        const { nickname, userIcon } = sessionUser(p.store);
        view.head.nickname = isDefine(nickname) ? nickname : loginName;
        view.head.photo = ownPicture(userIcon, settings) ? userIcon : ShellPictures.headpic;
        if (isLoggedIn(p.store)) view.head.loggedIn = true;
      });
    });

    // Push reception at start, on suspend and on resume
    const push = startPushReception(p);

    p.calls.expose({
      rightlist,
      leftlist,
      login,
      sign,
      logout,
      pushOpen: (text) => push.pushOpen(String(text)),
      setdeviceToken: () => push.setdeviceToken(),
      cbNotify: () => push.cbNotify(),
      channelchange: (channel) => channelchange(String(channel)),
      lifeservice,
    });
  },
});
