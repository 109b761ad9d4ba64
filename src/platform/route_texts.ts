import { buildRouteText } from './route_query';

/** Route texts that pages push; kept apart from the route table so pages never import the table. */
export function buildAgreementWebRoute(url: string): string {
  return buildRouteText('/agreement-web', [['url', url]]);
}

export function buildHelloWordEditRoute(action: number, content: string, topicId: number): string {
  const query: Array<[string, string]> = [['action', String(action)]];
  if (topicId > 0) query.push(['topicId', String(topicId)]);
  if (content !== '') query.push(['content', content]);
  return buildRouteText('/hello-word-edit', query);
}

export function buildGreetListRoute(type: number): string {
  return buildRouteText('/greet-list', [['type', String(type)]]);
}

export function buildHobbyTagsRoute(title: string, type: number): string {
  return buildRouteText('/hobby-tags', [
    ['type', String(type)],
    ['title', title],
  ]);
}

export function buildReportDetailRoute(reportId: string): string {
  return buildRouteText('/report-detail', [['reportId', reportId]]);
}

/** The report list, limited to one reported user when `toUid` is not empty. */
export function buildReportListRoute(toUid: string): string {
  return buildRouteText('/report-list', toUid === '' ? [] : [['toUid', toUid]]);
}
