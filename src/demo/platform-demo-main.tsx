/*
 * Starts the platform demo: it mounts a navigator with the example routes and a message host into
 * the root element, and shares the host with the pages through context.
 */
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { NavigatorState, pageRoute } from '@platform/navigation/navigator';
import { NavigatorView } from '@platform/navigation/navigator-view';
import { MessageHost } from '@platform/message-host/message-host';
import { MessageHostView } from '@platform/message-host/message-host-view';
import { MessageHostContext } from '@platform/message-host/message-host-context';
import { connectBrowserBack } from '@platform/navigation/browser-history';
import { ExampleHomePage, exampleRoutes } from './example-pages';

function Demo() {
  const [host] = useState(() => new MessageHost());
  // Built in a state initializer so that renders reuse one navigator. connectBrowserBack is called
  // here for the same reason: in the component body it would run again on each render.
  const [navigator] = useState(() => {
    const nav = new NavigatorState({
      home: () => pageRoute({ settings: { name: '/' }, builder: () => <ExampleHomePage /> }),
      onGenerateRoute: exampleRoutes,
    });
    connectBrowserBack(nav);
    return nav;
  });
  return (
    <MessageHostContext.Provider value={host}>
      <div data-testid="app-root" style={{ position: 'fixed', inset: 0 }}>
        <NavigatorView navigator={navigator} />
        <MessageHostView host={host} />
      </div>
    </MessageHostContext.Provider>
  );
}

createRoot(document.getElementById('root')!).render(<Demo />);
