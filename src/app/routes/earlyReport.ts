import { NativeChannel } from '../../bridge/NativeChannel';
import { LearnApi } from '../../data/api/ApiHosts';
import { AssessmentApi } from '../../data/remote/AssessmentApi';
import type { AssessmentResult } from '../../models/assessment/AssessmentResult';
import { isPresent } from '../../models/json/JsonRead';
import { routeFromHash } from '../../platform/navigation/hashRoute';
import { splitRouteName } from '../../platform/navigation/RouteEntry';

/** The report's route, the one the module opens with when the URL names none. */
export const REPORT_ROUTE = '/assessment_result';
const DEFAULT_SUBJECT = 'math';

type ReportFetch = Pick<AssessmentApi, 'fetchResult'>;

let early: { subject: string; result: Promise<AssessmentResult> } | null = null;

/**
 * When the module opens on the report, its request leaves now, from the entry, while the app's
 * code (renderer, navigator, controllers) is still on its way: the page then finds the reply
 * there or nearly so. Opened by the URL alone: a page the host has named already (an early
 * navigation) is left to the navigator. The subject is the URL's `ky_subject`, as the report's
 * controller reads it; the controller takes the reply only for the subject it settles on.
 */
export function startEarlyReportRequest(
  api: ReportFetch = new AssessmentApi(LearnApi._buildQodaBaseUrl()),
): void {
  if (NativeChannel.hasEarlyNavigation()) return;
  const hashRoute = typeof location !== 'undefined' ? routeFromHash(location.hash) : null;
  const { path, parameters } = splitRouteName(hashRoute ?? REPORT_ROUTE);
  if (path !== REPORT_ROUTE) return;
  const subject = isPresent(parameters.ky_subject) ? parameters.ky_subject : DEFAULT_SUBJECT;
  const result = api.fetchResult(subject);
  // A failure is the page's to show, when it takes this reply.
  result.catch(() => undefined);
  early = { subject, result };
}

/** The early reply for `subject`, once; null when there is none or it asked for another subject. */
export function takeEarlyReport(subject: string): Promise<AssessmentResult> | null {
  const taken = early;
  early = null;
  return taken && taken.subject === subject ? taken.result : null;
}

/** `api`, whose first report load takes the early reply when there is one for its subject. */
export function withEarlyReport<T extends ReportFetch>(api: T): T {
  const wrapped = Object.create(api) as T;
  wrapped.fetchResult = (subject: string) => takeEarlyReport(subject) ?? api.fetchResult(subject);
  return wrapped;
}
