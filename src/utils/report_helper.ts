import { reportActionNumber, type ReportAction } from '../model/reports/report_action';
import { crashReporter } from '../platform/crash';
import type { Store } from '../providers/store';
import { describeFailure } from '../repository/answer_data';
import { reportsRepository } from '../repository/reports_repository';
import { debugPrint } from './debug_print';

/**
 * Tells the backend that content was opened or read. Fire and forget: it never throws and never retries; a
 * failed report is printed, recorded as non-fatal and lost.
 */
export async function sendReport(
  action: ReportAction,
  module: string,
  contentId: number | string,
  ref: Store,
): Promise<void> {
  try {
    await reportsRepository(ref).sendReport(reportActionNumber(action), module, contentId);
    debugPrint('Relatorio enviado');
  } catch (error) {
    console.warn(`Relatorio não enviado: ${describeFailure(error)}`);
    try {
      crashReporter().recordError(error, error instanceof Error ? error.stack : undefined, false);
    } catch {
      // The report is lost either way; the screen must not notice.
    }
  }
}
