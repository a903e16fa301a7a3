/**
 * The attribution SDK's push-token registration (it tracks uninstalls through silent pushes).
 * The browser build has no such SDK, so the token goes nowhere.
 */
export type RegisterPushToken = (args: { token: string }) => Promise<void>;

const none: RegisterPushToken = () => Promise.resolve();

let current: RegisterPushToken = none;

export function registerAttributionPushToken(args: { token: string }): Promise<void> {
  return current(args);
}

export function setRegisterPushTokenForTesting(fake: RegisterPushToken | null): void {
  current = fake ?? none;
}
