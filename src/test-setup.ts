// Shared set-up for unit and view tests.

// The app's logger prints every record to the console (info and debug, with stack traces), so a
// passing run would bury a failure under its lines. Those lines are not printed unless
// LUMBIRA_TEST_LOGS=1, and not sent to the runner either: a page's work that goes on after its
// file's last test would otherwise log into a worker that is closing, which fails the whole run
// ("Closing rpc while onUserConsoleLog was pending"). Vitest's own `silent` and `onConsoleLog`
// drop a line only after the worker has sent it, so printing nothing is done here, where the app
// writes. A test that checks a log line spies on the console, which sees it either way. Warnings
// and errors still show.
if (process.env.LUMBIRA_TEST_LOGS !== '1') {
  for (const name of ['log', 'info', 'debug'] as const) console[name] = () => {};
}

// View tests wait for what they check with findBy*/waitFor. A view's first render can take well
// over testing-library's default second on a busy machine (its module is transformed on first
// import), so the wait is bounded by a state that does not come, not by a quick machine's timing.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5_000 });
}
export {};
