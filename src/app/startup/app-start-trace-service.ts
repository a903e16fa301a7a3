import { AppStartTrace } from '@core/error-reporting/app-start-trace';

export { APP_START_TRACE_LIMIT_MS } from '@core/error-reporting/app-start-trace';

/**
 * The app's "startApp" transaction. The splash page finishes it when it hands over to the
 * first real page (or shows its error view); the homepage finishes it at the end of its
 * start-up. It is also registered as `AppStartTrace`, under which the feature pages find it.
 */
export class AppStartTraceService extends AppStartTrace {}
