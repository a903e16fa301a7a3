// The marketing SDK's npm loader ships no type declarations; these are the calls the app makes.
declare module '@moengage/web-sdk' {
  export interface MoengageInitOptions {
    app_id: string;
    cluster?: string;
    debug_logs?: number;
    disable_onsite?: boolean;
    disable_web_push?: boolean;
    enableSPA?: boolean;
  }

  interface Moengage {
    initialize(options: MoengageInitOptions): void;
    track_event(name: string, attributes: Record<string, unknown>): unknown;
    add_unique_user_id(id: string): unknown;
    add_mobile(mobile: string): unknown;
    add_user_name(name: string): unknown;
    add_first_name(name: string): unknown;
    add_user_attribute(name: string, value: unknown): unknown;
    destroy_session(): unknown;
  }

  const moengage: Moengage;
  export default moengage;
}
