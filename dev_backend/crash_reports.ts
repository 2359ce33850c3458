/*
 * Keeps posted crash reports, in order of arrival, in the backend's shared control values and
 * lists them on request.
 */
import type { RouteModule } from './server';

/** The crash-report collector: accepts reports (POST) and lists the ones received (GET). */
export const crashReports: RouteModule = (backend) => {
  const received = (): unknown[] => {
    // Looked up on each call rather than held in a variable, since a reset drops the list and a
    // kept reference would go on showing old reports.
    let list = backend.state.values.get('crash_reports') as unknown[] | undefined;
    if (list === undefined) {
      list = [];
      backend.state.values.set('crash_reports', list);
    }
    return list;
  };
  backend.route('POST', '/crash_reports', (ctx) => {
    let report: unknown;
    try {
      report = JSON.parse(ctx.body.toString('utf8'));
    } catch {
      ctx.json(400, { error: 'The report is not JSON' });
      return;
    }
    received().push(report);
    ctx.json(200, { ok: true });
  });
  backend.route('GET', '/crash_reports', (ctx) => ctx.json(200, received()));
};
