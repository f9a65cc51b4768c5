import appConfig from '../../app.config';

// The backend checks what the app's development build sends, so both read the same build settings.
function extra(): Record<string, unknown> {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  return (config.extra ?? {}) as Record<string, unknown>;
}

export function devReportCsrfToken(): string {
  return String(extra().reportCsrfToken ?? '');
}
