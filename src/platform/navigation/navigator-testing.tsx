import { render } from '@testing-library/react';
import { MessageHost } from '../message-host/message-host';
import { NavigatorState, pageRoute, type NavigatorOptions } from './navigator';
import { NavigatorView } from './navigator-view';
import { MessageHostContext } from '../message-host/message-host-context';

/** A navigator drawn with a root message host, for view tests that push pages and sheets. */
export function renderNavigator(options: Partial<NavigatorOptions> = {}): NavigatorState {
  const nav = new NavigatorState({ home: () => pageRoute({ builder: () => <p>home</p> }), ...options });
  render(
    <MessageHostContext.Provider value={new MessageHost()}>
      <NavigatorView navigator={nav} />
    </MessageHostContext.Provider>,
  );
  return nav;
}
