export interface ErrorReporterConfig {
  accessToken: string;
  environment: string;
  codeVersion: string;
  // Field names whose values the client blanks in every report, as a second line behind our own scrubbing.
  scrubFields: string[];
  // Runs on every report the client builds, also on what it captures by itself (uncaught errors,
  // unhandled rejections, breadcrumbs of requests and console lines); it changes the payload in place.
  transform: (payload: Record<string, unknown>) => void;
}

export type ReportExtra = Record<string, unknown>;

export interface ErrorReporter {
  error(error: unknown, extra?: ReportExtra): void;
  setPerson(id: string, name: string | null, email: string | null): void;
  clearPerson(): void;
}
