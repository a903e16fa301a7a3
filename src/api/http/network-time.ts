/**
 * Keeps the offset between the device clock and the server's, which request signatures use.
 * One refresh runs at a time across the process; a second caller shares the running one.
 */
export class NetworkTimeUtil {
  private static running: Promise<void> | null = null;

  static refresh(): Promise<void> {
    NetworkTimeUtil.running ??= NetworkTimeUtil.doRefresh().finally(() => {
      NetworkTimeUtil.running = null;
    });
    return NetworkTimeUtil.running;
  }

  // The server-time exchange is added with the request-signing work.
  private static async doRefresh(): Promise<void> {}
}
