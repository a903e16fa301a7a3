import { createContext, useContext } from 'react';
import type { MessageHost } from './message-host';

/** The root message host; one per app, provided by the root view. */
export const MessageHostContext = createContext<MessageHost | null>(null);

export function useMessageHost(): MessageHost {
  const host = useContext(MessageHostContext);
  if (!host) throw new Error('No message host above this view');
  return host;
}
