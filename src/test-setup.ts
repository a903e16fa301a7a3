// Shared set-up for unit and view tests.

// View tests wait for what they check with findBy*/waitFor. A view's first render can take well
// over testing-library's default second on a busy machine (its module is transformed on first
// import), so the wait is bounded by a state that does not come, not by a quick machine's timing.
if (typeof document !== 'undefined') {
  const { configure } = await import('@testing-library/dom');
  configure({ asyncUtilTimeout: 5_000 });
}
export {};
